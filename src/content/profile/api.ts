// The profile editor's own requests, on the REST client directly; any failure ends in null.
import type { RequestMap, UploadFile } from '@/http/ApiClient';
import { call } from '@/http/facade';

export const profileApi = {
  getUserInfo: () => call('silent', (client) => client.getUserInfo()),
  userUpdate: (map: RequestMap) => call('silent', (client) => client.userUpdate(map)),
  upload: (name: string, file: UploadFile) => call('silent', (client) => client.upload(name, file)),
};
