import type { RoutePath } from '@/config/routes';

/** An entry card of a workbench home. */
export interface WorkbenchEntry {
  title: string;
  /** the list page; the doctor's id goes as `doctor_id` */
  route: RoutePath;
  /** picture under the API server's address */
  icon: string;
  badge?: number;
}

export const INQUIRY_ENTRIES: Record<'online' | 'pictureText', WorkbenchEntry> = {
  online: { title: '在线问诊', route: 'pages/shops/subs_doc_manager/inquiry/onlineList', icon: '/uni_static/doc/doc_online.png' },
  pictureText: { title: '图文问诊', route: 'pages/shops/subs_doc_manager/inquiry/pictureTextList', icon: '/uni_static/doc/doc_txt_img.png' },
};

export const APPOINTMENT_ENTRIES: WorkbenchEntry[] = [
  { title: '预约列表', route: 'pages/shops/subs_doc_manager/appointment/appointmentList', icon: '/uni_static/doc/doc_reg.png' },
];
