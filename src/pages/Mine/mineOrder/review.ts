/**
 * The review form's pictures: each kept entry carries the uploader's code and the
 * upload reply, whose `data` is the stored picture's address.
 */
import type { UploadEntry, UploadReply } from '@/components/tz-upload/uploader'
import { withoutDeleted } from '@/components/tz-upload/keptPictures'

export interface KeptPicture extends UploadEntry {
  then: UploadReply
}

/**
 * The pictures left after the uploader reports a deletion: the entry with the
 * deleted one's code leaves, and the addresses are rebuilt from the rest in
 * upload order. An entry without a code (none the uploader made) removes nothing.
 */
export function picturesAfterDelete(imgList: KeptPicture[], deleted: UploadEntry): { imgList: KeptPicture[]; image_url: string[] } {
  const kept = withoutDeleted(imgList, deleted)
  return { imgList: kept, image_url: kept.map((p) => p.then.data) }
}
