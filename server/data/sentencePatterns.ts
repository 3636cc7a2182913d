// Basic English sentence patterns as short articles. `content` is plain text in which
// HTML character entities stand (as the server keeps it); some carry a QR picture.
import { assetUrl } from './textbook'

export interface SamplePattern {
  /**
   * Comes from the position in raw, starting at 9001, so inserting a pattern anywhere but at the
   * end renumbers those after it.
   */
  id: number
  name: string
  createTime: string
  /**
   * Empty when the pattern has no picture; the others share one picture.
   */
  qrCode: string
  /**
   * Lines are separated by \n. Entities such as &lt; still have to be decoded for display, and the
   * result is text, not markup: the last pattern contains a bare tag that its own wording calls
   * mere text.
   */
  content: string
}

/**
 * Name, content and whether a QR picture is attached.
 */
const raw: Array<[string, string, boolean]> = [
  ['主语 + 谓语（S + V）', '结构：&lt;主语&gt; + &lt;不及物动词&gt;\n例句：Birds fly. 鸟会飞。\n例句：The baby is sleeping. 宝宝在睡觉。\n要点：谓语动词后面不需要宾语。', true],
  ['主语 + 系动词 + 表语（S + V + P）', '结构：&lt;主语&gt; + be/look/feel + &lt;表语&gt;\n例句：My name is Gina. 我的名字是吉娜。\n例句：The flowers smell sweet. 花闻起来很香。', true],
  ['主语 + 谓语 + 宾语（S + V + O）', '结构：&lt;主语&gt; + &lt;及物动词&gt; + &lt;宾语&gt;\n例句：I like English. 我喜欢英语。\n例句：Tom plays baseball. 汤姆打棒球。', false],
  ['主语 + 谓语 + 间接宾语 + 直接宾语', '结构：&lt;主语&gt; + give/show/buy + 人 + 物\n例句：My mother gave me a new schoolbag. 妈妈给了我一个新书包。', false],
  ['主语 + 谓语 + 宾语 + 宾语补足语', '结构：&lt;主语&gt; + make/keep/find + &lt;宾语&gt; + &lt;补语&gt;\n例句：We keep our classroom clean. 我们保持教室干净。', true],
  ['There be 句型', '结构：There is/are + 名词 + 地点\n例句：There is a clock on the wall. 墙上有一个钟。\n注意：be 动词与最近的名词保持一致，如 There is a pen &amp; two books.', false],
  ['一般疑问句', '结构：Be/Do/Can + 主语 + …?\n例句：Is this your pencil? 这是你的铅笔吗？\n回答：Yes, it is. / No, it isn&#39;t.', false],
  ['特殊疑问句', '结构：&lt;疑问词&gt; + 一般疑问句\n例句：Where&#39;s my schoolbag? 我的书包在哪里？\n例句：What&#39;s your phone number? 你的电话号码是多少？', true],
  ['祈使句', '结构：动词原形开头\n例句：Sit down, please. 请坐。\n否定：Don&#39;t be late for school. 上学别迟到。', false],
  ['感叹句', '结构：What + (a/an) + 形容词 + 名词 + 主谓!\n例句：What a nice photo! 多漂亮的照片啊！\n结构：How + 形容词 + 主谓!\n例句：How nice it is!', false],
  ['并列句', '连词：and, but, or, so\n例句：I like the sofa, but my sister likes the chair. 我喜欢沙发，但我妹妹喜欢椅子。', false],
  ['宾语从句', '结构：主句 + that/if/疑问词 + 从句\n例句：I know (that) he is your brother. 我知道他是你的弟弟。\n注意：从句用陈述语序。', true],
  ['时间状语从句', '连词：when, before, after, until\n例句：When I got home, my father was reading. 我到家时，爸爸正在看书。', false],
  ['比较级句型', '结构：A + be + 比较级 + than + B\n例句：The desk is bigger than the chair. 书桌比椅子大。\n写法：&quot;big&quot; → &quot;bigger&quot;', false],
  ['一般现在时的用法', '表示经常发生的动作。\n例句：She goes to school at 7:00 every day. 她每天七点上学。\n提示：主语是第三人称单数时，动词加 -s 或 -es。', false],
  ['现在进行时的用法', '结构：am/is/are + 动词-ing\n例句：Look! They are playing in the park. 看！他们在公园里玩。\n书写提示：标签 <b> 在这里只是文字。', false],
]

/**
 * The index gives both id and day: the twelfth entry has i = 11 and becomes 9012, dated
 * 2026-11-12. The 16 entries end on the 16th; beyond 30 the text would name a day November doesn't
 * have.
 */
export const PATTERNS: SamplePattern[] = raw.map(([name, content, qr], i) => ({
  id: 9001 + i,
  name,
  createTime: `2026-11-${String(1 + i).padStart(2, '0')} 10:00:00`,
  qrCode: qr ? assetUrl('pattern-qr.svg') : '',
  content,
}))
