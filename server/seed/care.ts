/*
 * Supplies the demo data for family care: households, the people who may see them, their rooms,
 * the devices placed there, the alerts raised, a phone list and health records. demoCare returns
 * the whole set as one literal and uses small builders for the device, alert and health rows. The
 * rows refer to each other by hand-typed ids and serials that nothing here checks, so renumbering
 * a family, room or device means changing its references too. No state is kept, and each call
 * builds new rows.
 */
import type {
  AlertRow,
  DeviceRow,
  FamilyMemberRow,
  FamilyRow,
  HealthRow,
  RoomKind,
  RoomRow,
  WhiteListRow,
} from '../records'

export interface CareSeed {
  families: FamilyRow[]
  /**
   * Owners have a row here like anyone else: family 1, owned by uid 1, has one row for uid 1 and
   * one for uid 3.
   */
  members: FamilyMemberRow[]
  /**
   * Ids come from the position in the name list, plus one: 厨房 is fourth and gets 4. Add new names
   * at the end, since an insertion would shift the ids that rooms use.
   */
  roomKinds: RoomKind[]
  /**
   * `id` is the room itself and `room_id` its kind, whose name is repeated in `room_name`; room 3
   * is of kind 8, 父母房.
   */
  rooms: RoomRow[]
  deviceKinds: string[]
  devices: DeviceRow[]
  alerts: AlertRow[]
  /**
   * Refers to a device by its serial, not its numeric id.
   */
  whiteList: WhiteListRow[]
  health: HealthRow[]
}

// The shopper (uid 1) keeps two families and shares the first with the shop assistant (uid 3);
// the store manager's family (uid 4) is one the shopper may not see.
export function demoCare(): CareSeed {
  return {
    families: [
      {
        id: 1,
        uid: 1,
        name: '林家',
        people: '林建国',
        phone: '13900000011',
        address: '浙江省/杭州市/西湖区',
        address_detail: '文三路 88 号 3 幢 501',
        add_time: '2026-12-06 10:12',
      },
      {
        id: 2,
        uid: 1,
        name: '外婆家',
        people: '王秀兰',
        phone: '13900000012',
        address: '浙江省/宁波市/海曙区',
        address_detail: '中山西路 12 号 2 单元 301',
        add_time: '2026-12-10 16:40',
      },
      {
        id: 3,
        uid: 4,
        name: '李家',
        people: '李德明',
        phone: '13900000013',
        address: '广东省/广州市/天河区',
        address_detail: '体育西路 6 号 1801',
        add_time: '2026-12-12 09:05',
      },
    ],
    members: [
      { id: 1, family_id: 1, uid: 1, add_time: '2026-12-06 10:12' },
      { id: 2, family_id: 1, uid: 3, add_time: '2026-12-07 08:30' },
      { id: 3, family_id: 2, uid: 1, add_time: '2026-12-10 16:40' },
      { id: 4, family_id: 3, uid: 4, add_time: '2026-12-12 09:05' },
    ],
    roomKinds: ['客厅', '卫生间', '餐厅', '厨房', '卧室', '次卧', '客卧', '父母房'].map((name, i) => ({
      id: i + 1,
      name,
    })),
    rooms: [
      { id: 1, family_id: 1, room_id: 1, room_name: '客厅', add_time: '2026-12-06 10:20' },
      { id: 2, family_id: 1, room_id: 4, room_name: '厨房', add_time: '2026-12-06 10:21' },
      { id: 3, family_id: 1, room_id: 8, room_name: '父母房', add_time: '2026-12-06 10:22' },
      { id: 4, family_id: 2, room_id: 1, room_name: '客厅', add_time: '2026-12-10 16:45' },
      { id: 5, family_id: 3, room_id: 5, room_name: '卧室', add_time: '2026-12-12 09:10' },
    ],
    deviceKinds: ['气感设备', '水浸报警设备', '4G对讲机设备'],
    devices: [
      device(1, 'VM-GAS-0001', '气感设备', 1, 2),
      device(2, 'VM-WTR-0001', '水浸报警设备', 1, 2),
      device(3, 'VM-4G-0001', '4G对讲机设备', 1, 3),
      device(4, 'VM-GAS-0003', '气感设备', 3, 5),
      device(5, 'VM-GAS-0002', '气感设备'),
      device(6, 'VM-WTR-0002', '水浸报警设备'),
      device(7, 'VM-4G-0002', '4G对讲机设备'),
      device(8, 'VM-GAS-0004', '气感设备'),
      device(9, 'VM-WTR-0003', '水浸报警设备'),
      device(10, 'VM-4G-0003', '4G对讲机设备'),
    ],
    alerts: [
      alert(1, 1, 1, '燃气浓度超标', '气感设备', 0, '2027-01-04 18:32'),
      alert(2, 1, 2, '厨房地面漏水', '水浸报警设备', 0, '2027-01-03 07:15'),
      alert(3, 1, 3, '紧急呼叫', '4G对讲机设备', 1, '2026-12-28 21:02'),
      alert(4, 3, 4, '燃气浓度超标', '气感设备', 0, '2027-01-02 12:00'),
      alert(5, 1, 2, '水浸报警', '水浸报警设备', 1, '2026-12-30 06:40'),
    ],
    whiteList: [
      { id: 1, family_id: 1, device: 'VM-4G-0001', phone: '13900000011', number: 1 },
      { id: 2, family_id: 1, device: 'VM-4G-0001', phone: '13900000012', number: 2 },
    ],
    // Photographed paper records: kind "tj" (examination reports) and "bl" (case notes).
    health: [
      health(1, 1, 1, 'tj', 'health-report-2.webp', '2026-12-18 15:06'),
      health(2, 1, 1, 'bl', 'medical-record-1.webp', '2026-12-22 10:41'),
      health(3, 1, 1, 'tj', 'health-report-1.webp', '2027-01-02 09:30'),
      health(4, 4, 3, 'tj', 'health-report-1.webp', '2027-01-03 08:12'),
    ],
  }
}

/**
 * Without a family and room the device is unbound, with both stored as 0. The room is a row id
 * from `rooms`, not a room kind: device 1 has room 2, the kitchen, whose kind is 4.
 */
function device(id: number, serial: string, title: string, familyId = 0, roomId = 0): DeviceRow {
  return {
    id,
    device: serial,
    device_title: title,
    family_id: familyId,
    fr_id: roomId,
    add_time: familyId ? '2026-12-06 11:00' : '',
  }
}

/**
 * The three leading numbers share a type, so swapping family and device still compiles. The
 * device's title is passed in, not looked up, and has to match the device row.
 */
function alert(
  id: number,
  familyId: number,
  deviceId: number,
  title: string,
  deviceTitle: string,
  type: 0 | 1,
  time: string,
): AlertRow {
  return { id, family_id: familyId, device_id: deviceId, title, device_title: deviceTitle, type, time }
}

/**
 * Takes a bare file name and adds the image folder. Here uid comes before the family, unlike in
 * alert, where the family follows the id.
 */
function health(
  id: number,
  uid: number,
  familyId: number,
  type: string,
  picture: string,
  time: string,
): HealthRow {
  return { id, uid, family_id: familyId, type, images: `/statics/images/${picture}`, time }
}
