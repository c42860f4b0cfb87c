// The profile domain's operations as the screens call them: one method per row
// of the operation table (named arguments in, the reply map out), and the two
// steps of a video upload, which leave the API.

import type { ReplyMap, RepositoryOf, RequestFile } from '../services/operation';
import type { profileOperations } from '../services/profile_services';

export interface ProfileRepository extends RepositoryOf<typeof profileOperations> {
  /** Asks the signing service for the upload and download URLs of a video (`fileType` with its dot, ".mp4"). */
  uploadVideoAws(args: { fileName: string; fileType: string }): Promise<ReplyMap>;
  /** Sends the video's bytes to the signed upload URL; the reply body after a 2xx status. */
  uploadVideo(args: { uploadUrl: string; file: RequestFile }): Promise<string>;
}
