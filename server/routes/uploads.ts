import { randomBytes } from 'node:crypto';

import { data, problem, type Router } from '../http';
import { multipartBoundary, parseMultipart } from '../multipart';
import { signedIn } from '../session';
import type { LocalApiState } from '../state';
import { profileOf } from './profile';

const MAX_AVATAR_BYTES = 10 * 1024 * 1024;
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

type StoredFile = { bytes: Buffer; contentType: string; fileName: string };

// Uploaded pictures live with the state object, so a reset drops them.
const filesByState = new WeakMap<LocalApiState, Map<string, StoredFile>>();

function filesOf(state: LocalApiState): Map<string, StoredFile> {
  let files = filesByState.get(state);
  if (!files) {
    files = new Map();
    filesByState.set(state, files);
  }
  return files;
}

/** Picture uploads: the profile avatar as one JPEG part "file", and the uploaded files by their address. */
export function registerUploadRoutes(router: Router, state: () => LocalApiState): void {
  router.post('/profile/avatar', signedIn(state, (request, user) => {
    const boundary = multipartBoundary(request.headers['content-type']);
    if (!boundary) return problem(415, 'Unsupported Media Type', 'Ожидается multipart/form-data');
    if (request.rawBody.length > MAX_AVATAR_BYTES) return problem(413, 'Payload Too Large', 'Файл больше 10 МБ');
    const parts = parseMultipart(request.rawBody, boundary);
    if (!parts) return problem(400, 'Bad Request', 'Тело запроса не разобрано');
    const files = parts.filter((part) => part.name === 'file');
    if (files.length !== 1) return problem(422, 'Unprocessable Entity', 'Нужна ровно одна часть file');
    const [file] = files;
    if (file.contentType?.toLowerCase() !== 'image/jpeg' || !file.body.subarray(0, 3).equals(JPEG_START)) {
      return problem(422, 'Unprocessable Entity', 'Аватар должен быть изображением JPEG');
    }
    const id = `${user.userId}-${randomBytes(8).toString('hex')}.jpg`;
    filesOf(state()).set(id, { bytes: Buffer.from(file.body), contentType: 'image/jpeg', fileName: file.fileName ?? '' });
    const avatarUrl = `files/avatars/${id}`;
    // The upload itself is the change of the profile: no PATCH follows it.
    profileOf(state(), user).avatar = avatarUrl;
    return data({
      avatarUrl,
      fileName: file.fileName ?? null,
      contentType: file.contentType,
      jpeg: true,
      size: file.body.length,
    });
  }));

  // Picture addresses are unguessable, so an image view can load them without a bearer.
  router.get('/files/avatars/:id', (request) => {
    const file = filesOf(state()).get(request.params.id);
    if (!file) return problem(404, 'Not Found', 'Файл не найден');
    return { status: 200, body: file.bytes, headers: { 'Content-Type': file.contentType, 'Cache-Control': 'no-store' } };
  });
}
