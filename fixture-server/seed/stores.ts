import type { Db } from '../db';

/** A store of the mall, as the store list answers it. */
export interface StoreRow {
  mer_id: number;
  mer_name: string;
  mer_address: string;
  service_time: string;
  mer_avatar: string;
  lat: string;
  long: string;
  services_type: number;
  [field: string]: unknown;
}

declare module '../db' {
  interface Db {
    stores: StoreRow[];
  }
}

// Clinics around central Shanghai; positions as the server sends them, as numeric texts.
const STORES: Array<[string, string, number, number]> = [
  ['康安大药房（人民广场店）', '黄浦区南京东路 300 号', 31.2336, 121.4752],
  ['康安大药房（静安寺店）', '静安区南京西路 1788 号', 31.2235, 121.4454],
  ['康安诊所（徐家汇店）', '徐汇区漕溪北路 88 号', 31.1937, 121.4376],
  ['康安诊所（陆家嘴店）', '浦东新区世纪大道 100 号', 31.2397, 121.4998],
  ['康安大药房（五角场店）', '杨浦区淞沪路 8 号', 31.3007, 121.5137],
  ['康安诊所（中山公园店）', '长宁区长宁路 1018 号', 31.2203, 121.4177],
  ['康安大药房（虹口足球场店）', '虹口区东江湾路 444 号', 31.2727, 121.4805],
  ['康安诊所（七宝店）', '闵行区七莘路 3655 号', 31.1557, 121.3498],
  ['康安大药房（张江店）', '浦东新区张江路 665 号', 31.2052, 121.5903],
  ['康安诊所（大宁店）', '静安区共和新路 1878 号', 31.2790, 121.4571],
  ['康安大药房（莘庄店）', '闵行区莘庄路 100 号', 31.1112, 121.3853],
  ['康安诊所（世博店）', '浦东新区国展路 1099 号', 31.1869, 121.4938],
];

export function seedStores(db: Db): void {
  db.stores = STORES.map(([name, address, lat, long], index) => ({
    mer_id: index + 1,
    mer_name: name,
    mer_address: address,
    service_time: index % 3 === 0 ? '08:00-22:00' : '09:00-21:00',
    mer_avatar: '/static/images/f.png',
    lat: lat.toFixed(4),
    long: long.toFixed(4),
    services_type: index % 2,
  }));
}
