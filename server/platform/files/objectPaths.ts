// Object names are "<folder>/<uid>/<epoch ms>-<name>". The folder and uid say who may write there;
// the name is the uploader's own, made safe to show and to use as a download name.

import { PlatformError } from "#server/platform/types";

export const FILE_FOLDERS = ["rateCons", "bols", "expenseReceipts", "maintenanceReceipts", "fieldInspections"] as const;
export type FileFolder = (typeof FILE_FOLDERS)[number];

export type UploadTarget = { folder: FileFolder; uid: string; storedPath: string; originalName: string };

const MAX_NAME_LENGTH = 200;
const MAX_EXTENSION_LENGTH = 16;

function isFileFolder(folder: string): folder is FileFolder {
  return FILE_FOLDERS.some((known) => known === folder);
}

function clip(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH ? Array.from(name.slice(dot)) : [];
  return [...chars.slice(0, MAX_NAME_LENGTH - extension.length), ...extension].join("");
}

/** Drops control and invisible formatting characters, turns slashes into "_" and runs of dots into one. */
export function sanitiseName(name: string): string {
  const cleaned = name
    .normalize("NFC")
    .replace(/[\p{Cc}\p{Cf}]/gu, "")
    .replace(/[/\\]/g, "_")
    .replace(/\.{2,}/g, ".")
    .trim();
  return cleaned === "" || cleaned === "." ? "file" : clip(cleaned);
}

export function parseUploadPath(path: string): UploadTarget {
  const match = /^([^/]*)\/([^/]*)\/(\d{1,16})-([\s\S]*)$/.exec(path);
  const [, folder = "", uid = "", stamp = "", name = ""] = match ?? [];
  if (!match || !uid) {
    throw new PlatformError(400, "storage/invalid-path", 'An upload path reads "<folder>/<uid>/<epoch ms>-<name>".');
  }
  if (!isFileFolder(folder)) {
    throw new PlatformError(403, "storage/unauthorized", `Files go only into the folders ${FILE_FOLDERS.join(", ")}.`);
  }
  return { folder, uid, storedPath: `${folder}/${uid}/${stamp}-${sanitiseName(name)}`, originalName: name };
}

const CONTENT_TYPE = /^[\w!#$&^.+-]+\/[\w!#$&^.+-]+(\s*;[^\r\n]*)?$/;

/** The declared type when it is a well-formed media type, else the generic one. */
export function storedContentType(declared: string | undefined): string {
  const type = (declared ?? "").trim();
  return type.length <= 200 && CONTENT_TYPE.test(type) ? type : "application/octet-stream";
}
