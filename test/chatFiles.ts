// Chat files as the fake storage holds them: the stored (public-form) address of a file and
// the signing answer for it.
import { rows, type FakeBackend } from './fakeBackend';

export const API = 'http://127.0.0.1:54321';

export type ChatBucket = 'chat' | 'chat-audio' | 'chat-docs' | 'chat-video';

/** The address a message row stores for `path` in `bucket`. */
export const storedUrl = (bucket: ChatBucket, path: string) => `${API}/storage/v1/object/public/${bucket}/${path}`;

/** The link the fake storage signs `path` into. */
export const signedUrl = (bucket: ChatBucket, path: string, token = 't1') => `${API}/storage/v1/object/sign/${bucket}/${path}?token=${token}`;

/** Storage signs `path` in `bucket` with `token`. */
export function scriptSigning(backend: FakeBackend, bucket: ChatBucket, path: string, token = 't1'): void {
  backend.storage(`object/sign/${bucket}/${path}`, rows({ signedURL: `/object/sign/${bucket}/${path}?token=${token}` }));
}

export const signCalls = (backend: FakeBackend, bucket: ChatBucket, path: string) => backend.calls(`/storage/v1/object/sign/${bucket}/${path}`, 'POST');
