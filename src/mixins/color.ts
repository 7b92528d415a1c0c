import { defineComponent } from 'vue'
import { useTheme } from '@/composables/useTheme'

const theme = useTheme()

/**
 * The theme for pages written with options: its number, its style text and the home switch, read
 * from the app-wide theme. The colours themselves are CSS variables on the document root.
 */
export const colorMixin = defineComponent({
  computed: {
    colorStyle: (): string => theme.colorStyle,
    colorNum: (): number | string => theme.colorNum,
    navigation: (): boolean | string => theme.navigation,
  },
})

export default colorMixin
