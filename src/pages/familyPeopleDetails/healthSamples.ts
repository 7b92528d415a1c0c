// The member details show a fixed health overview, the same for every member: sample content,
// not anyone's measurements, so the page labels it as such.

export interface Reading {
  name: string
  value: number
}

export interface Band {
  color: string
  label: string
}

export interface MeasureSample {
  readings: readonly Reading[]
  time: string
  scale: readonly Band[]
}

const bloodPressure: readonly Band[] = [
  { color: '#7aadee', label: '低血压' },
  { color: '#2ac38d', label: '正常' },
  { color: '#f8c546', label: '轻度' },
  { color: '#c93907', label: '中度' },
  { color: '#97280a', label: '高血压' },
]

const threeBands = (low: string, high: string): readonly Band[] => [
  { color: '#7aadee', label: low },
  { color: '#2ac38d', label: '正常' },
  { color: '#9a270a', label: high },
]

/** By measure code, in the order of the measure tabs. */
export const measureSamples: Readonly<Record<string, MeasureSample>> = {
  xy: {
    readings: [
      { name: '收缩压', value: 80 },
      { name: '舒张压', value: 30 },
    ],
    time: '2023-12-9 12:34',
    scale: bloodPressure,
  },
  xt: {
    readings: [{ name: '血糖', value: 50 }],
    time: '2021-12-9 12:34',
    scale: threeBands('低血糖', '高血糖'),
  },
  xl: {
    readings: [{ name: '心率', value: 60 }],
    time: '2022-12-9 12:34',
    scale: threeBands('心率过缓', '心率过速'),
  },
  tw: {
    readings: [{ name: '体温', value: 20 }],
    time: '2023-12-9 12:34',
    scale: threeBands('体温偏低', '发热'),
  },
  tz: {
    readings: [
      { name: '体重', value: 40 },
      { name: 'BMI', value: 30 },
    ],
    time: '2021-12-9 12:34',
    scale: threeBands('偏瘦', '超重'),
  },
  ns: {
    readings: [{ name: '尿酸', value: 30 }],
    time: '2022-12-9 12:34',
    scale: threeBands('尿酸偏低', '高尿酸'),
  },
  xz: {
    readings: [{ name: '高密度脂蛋白', value: 50 }],
    time: '2023-12-9 12:34',
    scale: threeBands('血脂偏低', '血脂偏高'),
  },
}

/** The band the marker stands at, on every scale. */
export const MARKED_BAND = 1
