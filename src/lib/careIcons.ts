// Pictures of the room and device kinds, looked up by the name the server gives the kind.

/** Room name → picture; a room named outside the table shows its name without one. */
export const RoomIconTable: Readonly<Record<string, string>> = {
  客厅: '/static/images/picture/roomicon/kt.webp',
  卫生间: '/static/images/picture/roomicon/wsj.webp',
  餐厅: '/static/images/picture/roomicon/ct-active.webp',
  厨房: '/static/images/picture/roomicon/cf.webp',
  卧室: '/static/images/pic/ws.webp',
  次卧: '/static/images/pic/cw1.webp',
  客卧: '/static/images/pic/kw1.webp',
  父母房: '/static/images/pic/parentRoom.webp',
}

/** Device kind → picture; a kind outside the table has none. */
export const DeviceIconTable: Readonly<Record<string, string>> = {
  气感设备: '/static/images/pic/fareWarning.jpg',
  水浸报警设备: '/static/images/pic/watorWarning.jpg',
  '4G对讲机设备': '/static/images/pic/duijiang.webp',
}

/** The kind that keeps emergency numbers. */
export const INTERCOM_KIND = '4G对讲机设备'

export function roomIcon(name: unknown): string {
  return lookUp(RoomIconTable, name)
}

export function deviceIcon(title: unknown): string {
  return lookUp(DeviceIconTable, title)
}

// Own keys only: a name such as "constructor" is no kind of room.
function lookUp(table: Readonly<Record<string, string>>, key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : ''
}
