import { HttpClient } from '@/services/http/client';
import type { AreaNode } from './areaTypes';
import type { Base64Upload } from './types';

/** The area tree and picture uploads. */
export const commonApi = {
  /** The provinces, three levels deep with `grade` 3. */
  getAreaList: (params: { grade: number } = { grade: 3 }) =>
    HttpClient<AreaNode[]>({ url: '/app.api/area', method: 'get', params }),
  /** `data` of the reply is the stored picture's URL. */
  uploadImgData: (data: Base64Upload) =>
    HttpClient<string>({ url: '/app.api/upload/save.file', method: 'post', data }),
};
