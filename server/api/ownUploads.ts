// Files that operations are handed by their download links: only links of this server's own
// file store, naming an object the caller uploaded, are read; nothing is ever fetched.

import type { FileFolder } from "#server/platform/files/objectPaths";
import type { FileObject, FilePlatform } from "#server/platform/files/index";
import { downloadPath, parseDownloadLink } from "#server/platform/files/downloadLinks";
import type { Caller } from "#server/platform/types";
import { ApiFailure } from "./ApiFailure";

export type OwnFiles = Pick<FilePlatform, "readObjectByUrl">;

/** An upload of the caller's, with its link as this server makes it (whatever origin it was sent with is dropped). */
export type OwnUpload = { file: FileObject; link: string };

export type UploadRefusals = { notOwnStore: string; notYourFile: string };

export async function readOwnUpload(
  files: OwnFiles,
  url: string,
  caller: Caller,
  refusals: UploadRefusals,
  folder?: FileFolder,
): Promise<OwnUpload> {
  const link = parseDownloadLink(url);
  if (link === null) throw new ApiFailure(400, refusals.notOwnStore);
  const file = await files.readObjectByUrl(url, caller);
  if (file === null || (folder !== undefined && !file.path.startsWith(`${folder}/`))) {
    throw new ApiFailure(403, refusals.notYourFile);
  }
  return { file, link: downloadPath(link) };
}
