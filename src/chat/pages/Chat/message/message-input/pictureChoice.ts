/** A picture the customer chooses for the chat, ready to go out; none without the rights, in the mini program, or when nothing was chosen. */
import { requestPermissions } from '@/common/permission'
import { stopAudio } from '@/im/chatEvents'
import { isWeb, isWeixinMp } from '@/im/platformFlags'
import { choosePicture, type PictureSource } from '@/platform/pictureFile'
import { preparePicture, type PreparedPicture } from './picturePreparation'

export async function chooseChatPicture(source: PictureSource): Promise<PreparedPicture | null> {
  const { code } = await requestPermissions(['camera', 'album'], true)
  if (code !== 200) return null
  stopAudio()
  // The mini program sends no picture.
  if (isWeixinMp) return null
  const chosen = await choosePicture({ sourceType: [source] })
  if (!chosen) return null
  return preparePicture(chosen, source, { web: isWeb })
}
