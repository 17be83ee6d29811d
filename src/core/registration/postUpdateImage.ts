import { ApiPostDio, type ApiClient, type FilePart, type JsonReply } from '@/core/rest';

const UPDATE_IMAGE_PATH = '/api/video/updateImage';

/** A new picture, sent as the form part "avatar", or the removal of a stored one by its path. */
type ImageChange = { avatar: FilePart } | { relativePath: string };

/** Stores or removes a picture; the decoded reply. */
export function postUpdateImage(client: ApiClient, change: ImageChange): Promise<JsonReply> {
  if ('avatar' in change)
    return ApiPostDio.postDioFormData(UPDATE_IMAGE_PATH, { avatar: change.avatar }, client);
  return ApiPostDio.postDio(UPDATE_IMAGE_PATH, { relativePath: change.relativePath }, client);
}
