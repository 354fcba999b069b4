import { isWeixinMp } from '@/im/platformFlags'

/**
 * The chat kit's bar measures, over the app's nav-bar: 40 px, content centred, 10 px at the sides; in the
 * WeChat mini program 55 px with its content at the bottom. The fixed bar keeps 45 px (55 px) of room.
 */
export const kitBarStyle: Readonly<Record<string, string>> = Object.freeze({
  '--nav-bar-height': isWeixinMp ? '55px' : '40px',
  '--nav-bar-room': isWeixinMp ? '55px' : '45px',
  '--nav-bar-align': isWeixinMp ? 'flex-end' : 'center',
  '--nav-bar-side': '10px',
  '--nav-bar-title-weight': '500',
  '--nav-bar-centre-width': '230px',
})
