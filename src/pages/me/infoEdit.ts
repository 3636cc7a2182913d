import { editUserInfo } from '@/api/userInfoApi'
import { TOKEN } from '@/common/storageKeys'
import { uploadFile, uploadedData } from '@/common/upload'
import { SERVER_ERROR } from '@/common/pageCall'
import { Page, type Query } from '@/runtime/page'
import { passes, sendForm } from './form'

interface PictureEntry {
  name: string
  extname: string
  url: string
}

interface InfoEditData {
  avatar: PictureEntry[]
  avatarUrl: string
  nickname: string
  token: string
  busy: boolean
}

export const AVATAR_UPLOAD_PATH = '/applet/userInfo/uploadImage'

/** The stored picture's address when the upload reply says so; else null. */
export function uploadedAddress(text: unknown): string | null {
  const d = uploadedData(text)
  return typeof d === 'string' ? d : null
}

/** The profile page: a new avatar and nickname. */
export default class InfoEditPage extends Page<InfoEditData> {
  /** Only the last chosen picture's upload counts. */
  private uploadSeq = 0

  constructor() {
    super({ avatar: [{ name: 'avatar', extname: 'png', url: '' }], avatarUrl: '', nickname: '', token: '', busy: false })
    this.data.token = String(this.platform.storage.getItem<string>(TOKEN) ?? '')
  }

  override onLoad(query: Query): void {
    let given: { nickname?: unknown; avatar?: unknown } = {}
    try {
      // The router has decoded the query value once already.
      const parsed = JSON.parse(query.data ?? '')
      if (parsed && typeof parsed === 'object') given = parsed
    } catch {
      // opened without a usable hand-over: start empty
    }
    if (typeof given.avatar === 'string' && given.avatar) {
      this.data.avatar[0].url = given.avatar
      this.data.avatarUrl = given.avatar
    }
    if (typeof given.nickname === 'string' && given.nickname) this.data.nickname = given.nickname
  }

  /** The picker's tile: choose one picture and upload it. */
  async chooseAvatar(): Promise<void> {
    let files
    try {
      files = await this.platform.images.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!files.length || this.disposed) return
    const file = files[0]
    const seq = ++this.uploadSeq
    this.data.avatarUrl = ''
    this.data.avatar[0].url = file.path
    const res = await uploadFile<unknown>(AVATAR_UPLOAD_PATH, file, this.data.token)
    const address = res.ok && typeof res.data === 'string' ? res.data : null
    if (seq !== this.uploadSeq || this.disposed) return
    if (address) {
      this.data.avatarUrl = address
      this.data.avatar[0].url = address
    } else {
      // Not stored: an empty tile to choose again, and "修改" asks for a picture.
      this.data.avatar[0].url = ''
      // A refused upload stays silent; one that never reached the server says so.
      if (!res.ok && res.transfer) void this.platform.feedback.showToast({ title: SERVER_ERROR, icon: 'none' })
    }
  }

  submit(): Promise<boolean> | void {
    if (this.data.busy) return
    const ok = passes(this, [
      [!this.data.avatarUrl, '请选择头像!'],
      [!this.data.nickname, '请输入昵称!'],
    ])
    if (!ok) return
    return sendForm(this, () => editUserInfo({ avatar: this.data.avatarUrl, nickname: this.data.nickname }), '修改成功!', true)
  }
}
