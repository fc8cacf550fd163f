import type { Db } from '../db';

// More stores beside the conversation service's own (mer_id 1 and 2), around central Beijing, so
// that the store list pages and the map has something to show; positions as numeric texts.
const MORE_STORES: Array<[string, string, number, number]> = [
  ['康泰大药房（王府井店）', '北京市东城区王府井大街 138 号', 39.9143, 116.4107],
  ['康泰诊所（国贸店）', '北京市朝阳区建国门外大街 1 号', 39.9087, 116.4605],
  ['康泰大药房（西单店）', '北京市西城区西单北大街 120 号', 39.9110, 116.3734],
  ['康泰诊所（望京店）', '北京市朝阳区望京街 9 号', 39.9967, 116.4706],
  ['康泰大药房（五道口店）', '北京市海淀区成府路 28 号', 39.9925, 116.3376],
  ['康泰诊所（亚运村店）', '北京市朝阳区安立路 60 号', 39.9990, 116.4071],
  ['康泰大药房（丰台店）', '北京市丰台区丰台北路 32 号', 39.8604, 116.2864],
  ['康泰诊所（通州店）', '北京市通州区新华大街 58 号', 39.9050, 116.6566],
  ['康泰大药房（亦庄店）', '北京市大兴区荣华中路 10 号', 39.7956, 116.5064],
  ['康泰诊所（石景山店）', '北京市石景山区石景山路 22 号', 39.9066, 116.2228],
];

/** The stores of the mall: the conversation service's stores but the platform itself (mer_id 0). */
export function mallStores(db: Db) {
  return db.chatStores.filter((store) => store.mer_id > 0);
}

export function seedStores(db: Db): void {
  const next = Math.max(0, ...db.chatStores.map((store) => store.mer_id)) + 1;
  MORE_STORES.forEach(([name, address, lat, long], index) => {
    db.chatStores.push({
      mer_id: next + index,
      mer_name: name,
      mer_avatar: '/static/images/f.png',
      mer_address: address,
      service_time: index % 3 === 0 ? '08:00-22:00' : '09:00-21:00',
      services_type: index % 2 ? 1 : 2,
      mer_phone: `010-6${String(5550000 + index * 1111).slice(0, 7)}`,
      lat: lat.toFixed(4),
      long: long.toFixed(4),
    });
  });
}
