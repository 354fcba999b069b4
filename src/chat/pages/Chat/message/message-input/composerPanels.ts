/*
 * The composer's panels and modes: the emoji panel and its tabs, the more panel, voice or text, and the
 * text box's focus and the keyboard, which put the panels away. The phone's runtimes open them once the
 * layout has settled; the list hears of each through the app bus.
 */
import { ref, watch, type Ref } from 'vue'
import { requestPermissions } from '@/common/permission'
import { isAndroidApp, isWeb, isWeixinMp } from '@/im/platformFlags'
import { emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { useKeyboardInset } from '@/platform/keyboard'
import { useAppEvent, usePageLater } from '@/platform/scoped'
import { PANEL_DELAY_MS } from './chatScroll'

export interface TextBoxFocus {
  /** Asks the text box to take the focus. */
  focus(): void
  /** The text box lets go of the focus, which puts the keyboard away. */
  blur(): void
}

export function useComposerPanels(muted: Readonly<Ref<boolean>>, textBox: TextBoxFocus) {
  const later = usePageLater()
  const voiceMode = ref(false)
  const emojiOpen = ref(false)
  const emojiTab = ref<1 | 2>(1)
  const moreOpen = ref(false)
  const focused = ref(false)

  function closePanels(): void {
    emojiOpen.value = false
    moreOpen.value = false
  }

  useAppEvent('closePanel', () => {
    closePanels()
    textBox.blur()
  })

  const keyboard = useKeyboardInset()
  watch(keyboard, (height) => {
    if (focused.value) emit('keyboardheightchange', { detail: { height } })
    if (height === 0 && isAndroidApp) closePanels()
  })

  function openEmoji(): void {
    if (muted.value) return
    voiceMode.value = false
    moreOpen.value = false
    emit('onScrollBottom')
    if (isAndroidApp || isWeixinMp) {
      later(() => {
        emojiOpen.value = true
        emit('onScrollBottom')
        emit('emoji', true)
      }, PANEL_DELAY_MS)
    } else {
      emojiOpen.value = true
      emit('emoji', true)
    }
  }

  /** Opens or closes the more panel at once. */
  function toggleMoreNow(): void {
    moreOpen.value = !moreOpen.value
    emit('sendMore', moreOpen.value)
  }

  function toggleMore(): void {
    if (muted.value) return
    emojiOpen.value = false
    emit('emoji', false)
    later(() => {
      toggleMoreNow()
      emit('onScrollBottom')
    }, PANEL_DELAY_MS)
  }

  async function switchMode(): Promise<void> {
    if (isWeb) {
      showToast({ title: '当前环境不支持发送语音，请下载使用APP', icon: 'none' })
      return
    }
    if (muted.value) return
    const { code } = await requestPermissions(['record'], true)
    if (code !== 200) return
    voiceMode.value = !voiceMode.value
    closePanels()
    emit('emoji', false)
    later(() => emit('onScrollBottom'), PANEL_DELAY_MS)
  }

  return {
    voiceMode,
    emojiOpen,
    emojiTab,
    moreOpen,
    openEmoji,
    toggleMore,
    toggleMoreNow,
    switchMode,
    onFocus(): void {
      focused.value = true
      emit('emoji', false)
      closePanels()
      if (isAndroidApp) later(textBox.focus, PANEL_DELAY_MS)
    },
    onBlur(): void {
      focused.value = false
      emit('handleInputBlur')
    },
  }
}
