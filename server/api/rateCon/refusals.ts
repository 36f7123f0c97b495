// The texts the parse operation refuses with; the grading sheets show them to the user as they are.

export const REFUSALS = {
  notOwnStore: "fileUrl must be a download link of a file uploaded to this server",
  notYourFile: "You can only parse a file you uploaded yourself",
  unknownMode: "submissionMode must be driver_self_upload or dispatcher_assignment",
  unsupportedFile: "Upload a rate confirmation as a PDF or as a PNG or JPEG photo",
  unreadablePdf: "Could not read this PDF",
  unreadableImage: "Could not read this photo",
  readerBusy: "The reader is busy; try again in a minute",
  tooLongToRead: "This file took too long to read: send a smaller PDF or a photo of the page",
  oversizedImage: "This photo is too large to read: send one of at most 40 megapixels",
  noTextLayer: "This PDF holds neither text nor a scanned page to read",
  noRate: "Could not find a rate in this file",
  noRoute: "Could not find the pickup and delivery in this file",
  noPickup: "Could not find the pickup in this file",
  noDelivery: "Could not find the delivery in this file",
  noMiles: "Could not find the miles in this file, nor place its pickup and delivery to estimate them",
} as const;
