// The failures of the file store, each with its code and status.

import { PlatformError } from "#server/platform/types";

export const fileErrors = {
  notOwner: () => new PlatformError(403, "storage/unauthorized", "You can only use files under your own user id."),
  badLink: () => new PlatformError(403, "storage/unauthorized", "This download link is not valid."),
  notFound: () => new PlatformError(404, "storage/object-not-found", "There is no file at that path."),
  tooLarge: (limitBytes: number) =>
    new PlatformError(
      413,
      "storage/file-too-large",
      `The file is too large: files up to ${(limitBytes / (1024 * 1024)).toFixed(1)} MB can be uploaded.`,
    ),
};
