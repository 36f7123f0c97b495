import { hostedAuth, hostedFileStore } from "#src/auth/hostedProject";
import { createUploadToFileStore, type UploadToFileStore } from "./fileUpload";

/** The one way a file reaches the hosted file store. */
export const uploadToFileStore: UploadToFileStore = createUploadToFileStore({
  auth: hostedAuth,
  files: hostedFileStore,
});
