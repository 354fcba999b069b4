import { ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'

interface PageContentRecord {
  name: string
  content: string
}

/**
 * The texts the back-end keeps per content type. The first one carries a picture with an error handler
 * and a script link, as a rich-text editor's output may, so tests see the app strip them.
 */
const pageContents: Readonly<Record<string, PageContentRecord>> = {
  customer_user_agreement: {
    name: '用户协议',
    content:
      '<h3>一、总则</h3><p>欢迎使用禾悦。请您在使用本服务前仔细阅读本协议。</p>' +
      '<p><img src="/res/common/missing.png" onerror="window.__injectedPicture = true">' +
      '<a href="javascript:window.__injectedLink = true">查看详情</a></p>' +
      '<p><strong>二、服务内容</strong></p><ul><li>陪伴服务按小时预约。</li><li>订单支付后生效。</li></ul>',
  },
  customer_my_privacy: {
    name: '隐私政策',
    content: '<p>我们重视您的隐私。本政策说明我们如何收集、使用和保护您的个人信息。</p>',
  },
  customer_about_us: {
    name: '关于我们',
    content: '<p>禾悦为您提供按小时预约的陪伴服务。</p>',
  },
  customer_item_service: {
    name: '服务说明',
    content: '<p>预约成功后悦友将按约定时间到达活动地点；如需取消请提前2小时操作。</p>',
  },
  customer_order_agreement: {
    name: '下单协议',
    content: '<p>下单即表示您同意按约定时间与地点接受服务，并按平台规则支付费用。</p>',
  },
}

/** Image adverts by kind; pictures lie on the resource host. */
const imageAds: Readonly<Record<string, { imgUrl: string; redirect: string }[]>> = {
  customer_launch: [
    { imgUrl: '/res/common/ads/launch-1.png', redirect: '' },
    { imgUrl: '/res/common/ads/launch-2.png', redirect: '' },
  ],
  customer_login: [{ imgUrl: '/res/common/ads/login.png', redirect: '' }],
  // The home banners: a web page whose address carries "&" and "#", and an app route.
  customer_action_head: [
    { imgUrl: '/res/home/banner-1.png', redirect: 'https://h5.example/a?b=1&c=2#top' },
    { imgUrl: '/res/home/banner-2.png', redirect: '/home/project/detail?code=I01' },
  ],
}

export default defineEndpoints((api) => {
  api.get('/api/system/imagead/geIndexImageList', ({ query, req }) => {
    // Picture addresses are absolute, as the back-end gives them.
    const origin = new URL(req.url).origin
    const ads = imageAds[query.adType ?? ''] ?? []
    return ok(ads.map((ad) => ({ ...ad, imgUrl: origin + ad.imgUrl })))
  })
  api.get('/api/system/health', () => ok({}))
  // An unknown type answers without data, as the back-end does.
  api.get('/api/system/pagecontent/getSystemPageContentOneByType', ({ query }) => ok(pageContents[query.type ?? ''] ?? null))
})
