import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import compress from './scripts/compress.ts'
import rpx from './scripts/rpx.ts'

const apiTarget = process.env.VELMORA_API ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their own styles only, imported where they are used.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    compress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', cssCodeSplit: true, chunkSizeWarningLimit: 300 },
  server: {
    proxy: {
      '/api': apiTarget,
      '/statics': apiTarget,
      '/upload': apiTarget,
      '/ws': { target: apiTarget.replace(/^http/, 'ws'), ws: true },
    },
  },
})
