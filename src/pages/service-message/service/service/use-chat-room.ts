/*
 * Runs one service conversation, keeping its room state and moving frames between the page and the
 * app socket. Opening the page settles the friend and the own identity, then asks for messages as
 * soon as the socket is open. Incoming data arrives as store actions, which are folded into the
 * room once each action has finished. Text, pictures and voice go out through one sender that also
 * adds the own entry to the list. Leaving sets a flag that blocks further sends and late
 * callbacks, and stops the watchers.
 */
import { reactive, ref, watch } from 'vue'
import { onLoad, onUnload, setNavigationBarTitle, type PageQuery } from '@/runtime'
import { useStore } from '@/store'
import { message } from '@/common/app-utils'
import { $urouter } from '@/common/router'
import { sendOnAppSocket } from '@/common/app-socket'
import { hourMinute, replaceEmoji, type EmojiEntry } from '@/domain/chat'
import { ROOM_EMOJI, ROOM_EMOJI_PAGES } from '@/domain/chat-emoji'
import {
  acknowledge, applyHistory, createRoom, liveEntry, markRead, nextPage, olderPage, readFrame, uniqueTimestamp,
  type RoomEntry, type SocketLoginInfo,
} from '@/domain/chat-room'
import { useVoiceInput } from '../chat/use-voice-input'
import { useChatPictures, type PictureSource } from '../chat/chat-uploads'

export const ROOM_EMOJI_FOLDER = '/statis/images/emoji/'

export function useChatRoom() {
  const store = useStore()
  const room = reactive(createRoom())
  const friend = reactive({ id: '', name: '', avatar: '' })
  const info = ref<SocketLoginInfo | null>(null)
  const myuid = ref('')
  const textMsg = ref('')
  const panel = ref<'' | 'emoji' | 'functional'>('')
  const scrollTick = ref(0)
  // The stamp of the last own message, fed back in for the next one, because a refusal finds its
  // entry by timestamp.
  let lastTimestamp = 0
  let left = false
  // Stop functions of the watchers and the store subscription, run when the page unloads.
  const stops: (() => void)[] = []

  const scrollToBottom = () => void scrollTick.value++
  // Gives false after the page was left, without touching the socket; callers read false as "not
  // sent".
  const send = (text: string, refused?: (reason: string) => void) => !left && sendOnAppSocket(text, refused)

  function showListMsg() {
    const frame = nextPage(room, friend.id)
    // A frame that could not go out sets the status to 'more', so the page does not wait for an
    // answer that will not come.
    if (frame && !send(frame)) room.status = 'more'
  }
  function scrolltoupper() {
    const frame = olderPage(room, friend.id)
    if (frame && !send(frame)) room.status = 'more'
  }

  function useInfo(record: SocketLoginInfo) {
    info.value = { ...record }
    // The own sender id is "KF" plus the record's id, so id 12 gives "KF12"; own entries are
    // recognised by comparing from_id with it.
    myuid.value = `KF${info.value.id}`
  }

  onLoad((q: PageQuery) => {
    Object.assign(friend, { id: String(q.friend_id ?? ''), name: String(q.friend_name ?? ''), avatar: String(q.friend_avatar ?? '') })
    setNavigationBarTitle({ title: friend.name || '聊天室' })
    const record = store.socketLoginInfo
    if (record?.id !== undefined && record.id !== '') useInfo(record)
    // a signed-in store waits for its socket record; without a sign-in the login comes first
    else if (!store.isSignedIn) return void $urouter.redirectTo('codeLogin')
    else
      stops.push(
        watch(
          () => store.socketLoginInfo,
          (r) => {
            // Only the first usable record counts; a later one must not change the own id while
            // entries already carry it.
            if (r?.id !== undefined && r.id !== '' && !info.value) useInfo(r)
          },
        ),
      )
    // The watcher below reports changes only, so a socket that is already open needs this direct
    // call. A socket that opens again asks once more.
    if (store.socketOpen) showListMsg()
    stops.push(watch(() => store.socketOpen, (open) => open && showListMsg()))
    // every commit counts, also two in one tick
    stops.push(
      store.$onAction(({ name, args, after }) => {
        // Runs after the action has finished, which can be later than the unload; hence the check
        // of the flag inside.
        after(() => {
          if (left) return
          if (name === 'updateMeassageChatList') {
            applyHistory(room, args[0] ?? [], ROOM_EMOJI_FOLDER)
            if (!room.scrollMore) scrollToBottom()
          } else if (name === 'addMeassageChatInfo') {
            const e = liveEntry(room, args[0], friend.id, ROOM_EMOJI_FOLDER)
            if (!e) return
            // The friend's message is reported as read at once, but only when it has an aid to
            // name it by.
            if (e.aid !== undefined) send(readFrame(friend.id, e.aid))
            scrollToBottom()
          } else if (name === 'readMessage') {
            const ids = args[0]
            // An id of 0 is a real id here, so the empty values are tested one by one instead of
            // by truthiness.
            if (ids !== '' && ids !== undefined && ids !== null) markRead(room, String(ids))
          } else if (name === 'messageSuccess') {
            const r = args[0]
            if (r && typeof r === 'object') acknowledge(room, r)
          }
        })
      }),
    )
  })
  onUnload(() => {
    left = true
    // Emptying the list while running it means no stop function is called twice.
    stops.splice(0).forEach((s) => s())
  })

  /** adds the own entry and sends it; false when there is no socket (nothing changed) */
  function sendMsg(content: unknown, type: 'text' | 'img' | 'voice'): boolean {
    const me = info.value
    if (!me) return false
    const timestamp = (lastTimestamp = uniqueTimestamp(Date.now(), lastTimestamp))
    const data = {
      timestamp, to_id: friend.id, to_name: friend.name, to_avatar: friend.avatar, content, type, partner_id: me.partner_id, group_id: me.group,
      from_id: myuid.value, from_name: me.nickname, business_type: 1, from_avatar: me.avatar,
    }
    // Sending comes before the list is touched, so a failure leaves nothing to undo. The refusal
    // callback searches the list, so it can mark the entry only after the append below.
    if (!send(JSON.stringify({ type: 'chatMessage', data }), (reason) => refused(timestamp, reason))) {
      message.info('聊天未连接，请稍后再试')
      return false
    }
    room.list = [...room.list, { ...data, time: hourMinute(new Date()) }]
    scrollToBottom()
    return true
  }

  /** a refused message is marked, not left looking sent; the toast says why */
  function refused(timestamp: number, reason: string) {
    if (left) return
    // Both the timestamp and the own id must match, since a message of the friend may carry the
    // same timestamp.
    room.list = room.list.map((e) => (e.timestamp === timestamp && e.from_id === myuid.value ? { ...e, failed: true } : e))
    if (reason) message.info(reason)
  }

  function sendText() {
    if (!textMsg.value) return
    // The field is cleared only after a successful send, so unsent text stays for another try.
    if (sendMsg(replaceEmoji(textMsg.value, { table: ROOM_EMOJI, folder: ROOM_EMOJI_FOLDER }), 'text')) textMsg.value = ''
  }
  const addEmoji = (e: EmojiEntry) => void (textMsg.value += e.alt)
  // Tapping the open panel's button closes it: 'emoji' over 'emoji' gives ''.
  const togglePanel = (p: 'emoji' | 'functional') => void (panel.value = panel.value === p ? '' : p)

  const pictures = useChatPictures()
  async function chooseImage(source: PictureSource = 'album') {
    panel.value = ''
    // nothing is picked before the socket record: the picture could not be sent
    if (!info.value) return
    // Each picture becomes its own message, in the order picked.
    for (const p of await pictures.pick({ source })) sendMsg(p.path, 'img')
  }

  const voice = useVoiceInput({ send: (content) => sendMsg(content, 'voice'), ready: () => !!info.value })
  const isOwn = (e: RoomEntry) => e.from_id === myuid.value

  return { room, friend, info, myuid, textMsg, panel, scrollTick, emojiPages: ROOM_EMOJI_PAGES, showListMsg, scrolltoupper, sendMsg, sendText, addEmoji, togglePanel, chooseImage, voice, isOwn }
}
