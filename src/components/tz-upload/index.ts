/** The picture uploaders: `TzUpload` picks up to nine pictures at a time, `TzUploadSingle` one. */
export { default as TzUpload } from './tz-upload.vue'
export { default as TzUploadSingle } from './tz-upload-single.vue'
export type { UploadEntry, UploadReply, UploadSuccessEvent, UploadCompleteEvent } from './uploader'
export { startingEntries, withoutDeleted, type StartingEntry } from './keptPictures'
