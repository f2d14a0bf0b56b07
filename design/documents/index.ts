export { DocPickField, type DocPickFieldProps, type PickedDoc } from "./DocPickField";
export { ExpiryPill } from "./ExpiryPill";
export {
  daysUntil,
  expiryLevel,
  expiryTone,
  formatExpiry,
  hasExpiry,
  readExpiry,
  REMINDER_LEAD_DAYS,
  type ExpiryLevel,
  type ExpiryTone,
  type ExpiryValue,
} from "./expiry";
export { FilePreviewModal, type FilePreviewModalProps } from "./FilePreviewModal";
export {
  ACCEPTED_FILE_TYPES,
  AU_STATES,
  docHasState,
  isPdfFile,
  MAX_FILE_BYTES,
  pickedFileError,
  STATE_DOC_KEYS,
  type DocFile,
} from "./files";
export { InlineFile } from "./InlineFile";
export { UploadedSummary, type UploadedSummaryProps } from "./UploadedSummary";
