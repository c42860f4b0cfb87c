/*
 * Builds the profile repository from its operation table and adds the two steps of a video upload
 * by hand.
 */
import { repositoryOf, type ReplyMap, type RequestFile } from '../services/operation';
import { profileOperations, type ProfileServices } from '../services/profile_services';
import type { ProfileRepository } from './profile_repository';

export class ProfileRepositoryImpl
  extends repositoryOf<typeof profileOperations, ProfileServices>(profileOperations)
  implements ProfileRepository
{
  uploadVideoAws(args: { fileName: string; fileType: string }): Promise<ReplyMap> {
    return this.services.uploadVideoAws({ fileType: args.fileType, fileName: args.fileName });
  }
  uploadVideo(args: { uploadUrl: string; file: RequestFile }): Promise<string> {
    // Needs the upload URL that the signing service gave out, so `uploadVideoAws` has to be called
    // first.
    return this.services.uploadVideo(args.uploadUrl, args.file);
  }
}
