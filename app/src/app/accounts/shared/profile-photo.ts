import { firstValueFrom, last, tap } from 'rxjs';
import { ImageUploader } from '../../core/services/image-uploader.service';

/** What the avatar shows while the record has no photo. */
export const DEFAULT_PHOTO = 'assets/images/user-photo-default.svg';

/** Each user has one photo file, replaced by every upload. */
export function profilePhotoName(uid: string): string {
  return `profile_image_${uid}.jpg`;
}

/** Uploads a cropped picture as the user's photo, telling its progress in per cent; resolves with its address. */
export async function uploadProfilePhoto(uploader: ImageUploader, uid: string, dataUrl: string, progress: (percent: number) => void): Promise<string> {
  const task = uploader.pushUploadString({ file: dataUrl }, 'user', profilePhotoName(uid));
  if (!task) throw new Error('The cropped picture is no image.');
  const done = await firstValueFrom(task.pipe(tap((event) => progress(event.progress)), last()));
  if (!done.downloadURL) throw new Error('The upload ended without an address.');
  return done.downloadURL;
}
