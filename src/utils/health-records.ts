// The content records of the health pages, read from server answers through guards: a missing
// field becomes its empty value and anything that is not a record is dropped, so a garbage answer
// (null, a string, a list where a record was expected) shows an empty section instead of throwing.

export type RecordId = number | string;

/** A health-science article of the home data, the article list and the article collections. */
export interface HealthArticle {
  article_id: RecordId;
  title: string;
  synopsis: string;
  image_input: string;
  visit: number;
  create_time: string;
}

/** A health-class video of the home data, the video lists and the video page's further videos. */
export interface HealthVideo {
  video_id: RecordId;
  title: string;
  synopsis: string;
  image_input: string;
  duration: string;
}

/** A doctor row of the hot-doctor lists and of the followed-doctor list. */
export interface DoctorCard {
  /** the doctor page's `doctor_id`, and the key of the follow event */
  id: RecordId;
  /** what the follow toggle sends */
  doctor_id: RecordId;
  avatar: string;
  name: string;
  desc: string;
  chief: string;
  department_name: string;
  good_at: string;
  is_follow: boolean;
}

/** A goods item of the home data. */
export interface HomeGoodsItem {
  product_id: RecordId;
  image: string;
  store_name: string;
  activity_id: RecordId;
}

export interface BannerItem {
  pic: string;
  url: string;
}

export interface HomeLists {
  banner: BannerItem[];
  article: HealthArticle[];
  product: HomeGoodsItem[];
  video: HealthVideo[];
}

type Fields = Record<string, unknown>;

export function asRecord(value: unknown): Fields | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function idOf(value: unknown): RecordId {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value.trim() : '';
}

/** A whole non-negative number, or 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** A server flag: 1, "1" and true are on. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The records of a list field; rows without their key are dropped. */
export function listOf<T>(value: unknown, read: (row: Fields) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  for (const item of value) {
    const row = asRecord(item);
    const read_ = row && read(row);
    if (read_) rows.push(read_);
  }
  return rows;
}

function keyed<T>(key: RecordId, make: () => T): T | null {
  return key === '' ? null : make();
}

export function readArticle(row: Fields): HealthArticle | null {
  const article_id = idOf(row.article_id);
  return keyed(article_id, () => ({
    article_id,
    title: textOf(row.title),
    synopsis: textOf(row.synopsis),
    image_input: textOf(row.image_input),
    visit: countOf(row.visit),
    create_time: textOf(row.create_time),
  }));
}

export function readVideo(row: Fields): HealthVideo | null {
  const video_id = idOf(row.video_id);
  return keyed(video_id, () => ({
    video_id,
    title: textOf(row.title),
    synopsis: textOf(row.synopsis),
    image_input: textOf(row.image_input),
    duration: textOf(row.duration),
  }));
}

export function readDoctorCard(row: Fields): DoctorCard | null {
  const id = idOf(row.id);
  return keyed(id, () => ({
    id,
    doctor_id: idOf(row.doctor_id) === '' ? id : idOf(row.doctor_id),
    avatar: textOf(row.avatar),
    name: textOf(row.name),
    desc: textOf(row.desc),
    chief: textOf(row.chief),
    department_name: textOf(row.department_name),
    good_at: textOf(row.good_at),
    is_follow: flagOf(row.is_follow),
  }));
}

export function readGoodsItem(row: Fields): HomeGoodsItem | null {
  const product_id = idOf(row.product_id);
  return keyed(product_id, () => ({
    product_id,
    image: textOf(row.image),
    store_name: textOf(row.store_name),
    activity_id: idOf(row.activity_id),
  }));
}

export function readBanner(row: Fields): BannerItem | null {
  const pic = textOf(row.pic);
  return pic ? { pic, url: textOf(row.url) } : null;
}

/** The lists of the home data; whatever is not a list reads as an empty one. */
export function readHomeData(data: unknown): HomeLists {
  const record = asRecord(data) ?? {};
  return {
    banner: listOf(record.banner, readBanner),
    article: listOf(record.article, readArticle),
    product: listOf(record.product, readGoodsItem),
    video: listOf(record.video, readVideo),
  };
}

/** A paged list answer `{ list, count }` read with `read`. */
export function readPage<T>(data: unknown, read: (row: Fields) => T | null, listField = 'list'): { items: T[]; count: number } {
  const record = asRecord(data) ?? {};
  return { items: listOf(record[listField], read), count: countOf(record.count) };
}
