import { endpoint } from '@/services/http/endpoint';
import { anyData, pageOf, recordOf, text } from './schema';
import { multipartHeaders, toFormData, type FormPart, type UploadFile } from './multipart';
import type { DictItem } from './types';

const dictItem = recordOf<DictItem>({ name: text, value: text });

/** A report as the form holds it when it is sent. */
export interface ReportForm {
  /** 0 a member, 1 a moment; the route may hand it over as text. */
  reportType: unknown;
  /** The member's `userId` or the moment's id. */
  reportObject: unknown;
  category: { name: string; value: string };
  description: string;
  pictures: readonly UploadFile[];
}

/** The parts of the report form, in the order the server reads them. */
export function reportParts(form: ReportForm): FormPart[] {
  const parts: FormPart[] = [
    ['reportType', String(Math.trunc(Number(form.reportType)))],
    ['reportObject', String(form.reportObject ?? '')],
    ['categoryId', form.category.value],
    ['category', form.category.name],
    ['description', form.description],
  ];
  for (const picture of form.pictures) parts.push(['imageFileList', picture]);
  return parts;
}

/** The report form's dictionary and its submission. */
export const reportApi = {
  getReportType: endpoint(pageOf(dictItem), () => ({
    url: '/app.api/item/list',
    method: 'get',
    params: { Code: 'reporttype', PageSize: 100, PageIndex: 1 },
  })),
  addReport: endpoint(anyData, (form: ReportForm) => ({
    url: '/app.api/report/add',
    method: 'post',
    data: toFormData(reportParts(form)),
    headers: multipartHeaders,
  })),
};
