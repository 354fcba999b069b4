/*
 * The emoji that stand in message text as their names ("[开心]"), each with its picture's code: 66 of the
 * text table's names. "[大笑]" has no picture and stays text. "[睡着]" and "[发怒]" take codes out of the
 * sequence (65 and 38), as the companions' app draws them.
 */
import { RESOURCE_ORIGIN } from '@/config'
import { imEmojiTokens as name } from '@/im/locale'

export const emojiNameTable: ReadonlyMap<string, string> = new Map([
  [name.Happy, 'icon-a-2'], [name.Sexy, 'icon-a-3'], [name.Cool, 'icon-a-4'], [name.Mischievous, 'icon-a-5'],
  [name.Kiss, 'icon-a-6'], [name.Spit, 'icon-a-7'], [name.Squint, 'icon-a-8'], [name.Cute, 'icon-a-9'],
  [name.Grimace, 'icon-a-10'], [name.Snicker, 'icon-a-11'], [name.Joy, 'icon-a-12'], [name.Ecstasy, 'icon-a-13'],
  [name.Surprise, 'icon-a-14'], [name.Tears, 'icon-a-15'], [name.Sweat, 'icon-a-16'], [name.Angle, 'icon-a-17'],
  [name.Funny, 'icon-a-18'], [name.Awkward, 'icon-a-19'], [name.Thrill, 'icon-a-20'], [name.Cry, 'icon-a-21'],
  [name.Fretting, 'icon-a-22'], [name.Terrorist, 'icon-a-23'], [name.Halo, 'icon-a-24'], [name.Shame, 'icon-a-25'],
  [name.Sleep, 'icon-a-65'], [name.Tired, 'icon-a-27'], [name.Mask, 'icon-a-28'], [name.ok, 'icon-a-29'],
  [name.AllRight, 'icon-a-30'], [name.Despise, 'icon-a-31'], [name.Uncomfortable, 'icon-a-32'], [name.Disdain, 'icon-a-33'],
  [name.ill, 'icon-a-34'], [name.Mad, 'icon-a-35'], [name.Ghost, 'icon-a-36'], [name.Angry, 'icon-a-38'],
  [name.Unhappy, 'icon-a-39'], [name.Frown, 'icon-a-40'], [name.Broken, 'icon-a-41'], [name.Beckoning, 'icon-a-42'],
  [name.Ok, 'icon-a-43'], [name.Low, 'icon-a-44'], [name.Nice, 'icon-a-45'], [name.Applause, 'icon-a-46'],
  [name.GoodJob, 'icon-a-47'], [name.Hit, 'icon-a-48'], [name.Please, 'icon-a-49'], [name.Bye, 'icon-a-50'],
  [name.First, 'icon-a-51'], [name.Fist, 'icon-a-52'], [name.GiveMeFive, 'icon-a-53'], [name.Knife, 'icon-a-54'],
  [name.Hi, 'icon-a-55'], [name.No, 'icon-a-56'], [name.Hold, 'icon-a-57'], [name.Think, 'icon-a-58'],
  [name.Pig, 'icon-a-59'], [name.NoListen, 'icon-a-60'], [name.NoLook, 'icon-a-61'], [name.NoWords, 'icon-a-62'],
  [name.Monkey, 'icon-a-63'], [name.Bomb, 'icon-a-64'], [name.Cloud, 'icon-a-66'], [name.Rocket, 'icon-a-67'],
  [name.Ambulance, 'icon-a-68'], [name.Poop, 'icon-a-70'],
])

/** The picture of an emoji code, 60 px wide. */
export const emojiPictureUrl = (code: string, resourceHost = RESOURCE_ORIGIN) => `${resourceHost}/common/emoji/60/${code}.gif`
