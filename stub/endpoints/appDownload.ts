import { ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'
import type { AppVersion } from '../../src/services/system.ts'

/** The Android package the home tab offers: newer than the pretended installed version 100. */
const APP_VERSION: AppVersion = {
  versionNumber: 101,
  versionName: '1.0.1',
  fileAddress: 'https://dl.heyue.example/app/heyue-1.0.1.apk',
  systemAppInfoVo: { iosAppstoreAddress: 'https://apps.apple.com/cn/app/id1000000001' },
}

export default defineEndpoints((api) => {
  api.get('/api/system/appdownload/getSystemAppDownloadOneById', () => ok(APP_VERSION))
})
