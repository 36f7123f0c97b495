/** The document the viewer shows. */
export type ViewerDoc = {
  /** The file's download link, or a signed link. */
  url: string;
  contentType?: string;
  /** Title, alternative text, share title and download file name. */
  name?: string;
  uploadedAt?: string;
  source?: string;
  parseStatus?: string;
};
