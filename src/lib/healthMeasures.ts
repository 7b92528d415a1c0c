/** One of the seven health measures the elderly-care screens draw as tabs, in tab order. */
export interface HealthMeasure {
  name: string
  /** Names the measure's pictures. */
  code: string
}

export const HealthMeasureTabs: readonly HealthMeasure[] = [
  { name: '血压', code: 'xy' },
  { name: '血糖', code: 'xt' },
  { name: '心率', code: 'xl' },
  { name: '体温', code: 'tw' },
  { name: '体重', code: 'tz' },
  { name: '尿酸', code: 'ns' },
  { name: '血脂', code: 'xz' },
]

/** A tab of the measure strip: its caption and its two pictures. */
export interface MeasureTab {
  name: string
  icon: string
  activeIcon: string
}

/** The measure's own pictures. */
export function measureTab({ name, code }: HealthMeasure): MeasureTab {
  return {
    name,
    icon: `/static/images/picture/health/${code}.webp`,
    activeIcon: `/static/images/picture/health/${code}-active.webp`,
  }
}
