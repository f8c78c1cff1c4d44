// The user service agreement, one text under all three titles. The two service phone numbers
// are build settings.
import { AGREEMENT_PHONES } from '@/shell/settings'

/**
 * Numbering and bullet marks are part of the text itself, so inserting a clause means renumbering
 * the ones after it by hand, and a view that draws its own list markers would show two.
 */
export interface AgreementLine {
  kind: 'section' | 'paragraph' | 'bullet'
  text: string
}

const section = (text: string): AgreementLine => ({ kind: 'section', text })
const paragraph = (text: string): AgreementLine => ({ kind: 'paragraph', text })
/**
 * The mark is added here, so callers pass the bare sentence.
 */
const bullet = (text: string): AgreementLine => ({ kind: 'bullet', text: `• ${text}` })

/**
 * Gives the wording for clause 3.5: ['400-1', '400-2'] becomes '400-1、400-2', and ['', '400-2']
 * becomes '400-2' with no stray separator.
 */
function phonesText(phones: readonly [string, string]): string {
  const given = phones.filter((phone) => phone !== '')
  // With both numbers empty the sentence still reads, pointing to the service number the platform
  // publishes.
  return given.length ? given.join('、') : '平台公布的客服电话'
}

/**
 * Builds a fresh array on each call; the settings' numbers apply when no pair is passed, which
 * lets a test supply its own. about.test.ts counts five sections and fourteen bullets, so adding
 * or removing either kind must change those counts too.
 */
export function agreementLines(phones: readonly [string, string] = AGREEMENT_PHONES): AgreementLine[] {
  return [
    paragraph('欢迎使用岚石在线远程公开课平台（以下简称“岚石在线”）。本《用户服务协议》是您与岚石就使用岚石在线各项服务所订立的协议，请您在注册前仔细阅读。'),
    section('1. 服务条款确认'),
    paragraph('1.1 您点击同意本协议并完成注册，即表示您已阅读、理解并接受本协议的全部条款，本协议即在您与岚石之间产生法律效力。'),
    paragraph('1.2 您应保证注册时提供的个人资料真实、准确、完整，并对因资料不实而产生的后果自行承担责任。'),
    section('2. 服务内容'),
    paragraph('2.1 岚石在线为用户提供在线课程、专题、直播课堂、学习记录等网络学习服务，具体服务内容以平台实际提供的为准。'),
    paragraph('2.2 用户使用服务所需的上网设备及网络通信等费用（如电话费、上网流量费）由用户自行承担，课程费用以外的其他费用与岚石无关。'),
    section('3. 使用规则'),
    paragraph('3.1 用户应妥善保管账号和密码，因保管不善造成的损失由用户自行承担。'),
    paragraph('3.2 平台的部分服务为付费服务，用户在购买前应仔细阅读相关说明，付费后即视为同意相应的服务规则。'),
    paragraph('3.3 平台可通过电子邮件或系统消息向用户发送通知，通知发出即视为已送达。'),
    paragraph('3.4 用户应及时更新个人资料，保证其准确有效。'),
    paragraph(`3.5 用户账号仅限本人使用，不得出借、转让或与他人共用。发现账号被他人冒用的，请立即拨打客服电话 ${phonesText(phones)} 举报。`),
    paragraph('3.6 用户同意平台在提供服务的过程中以各种方式投放商业广告或其他信息。'),
    paragraph('3.7 用户在平台上传或发布的内容，授予岚石在全球范围内免费、非独家的使用许可。'),
    paragraph('3.8 用户在使用服务时必须遵守国家的有关法律法规，不得利用平台从事下列行为：'),
    bullet('发布违反宪法所确定的基本原则的信息；'),
    bullet('发布危害国家安全、泄露国家秘密的信息；'),
    bullet('发布煽动民族仇恨、破坏民族团结的信息；'),
    bullet('散布谣言，扰乱社会秩序，破坏社会稳定；'),
    bullet('散布淫秽、色情、赌博、暴力、恐怖或者教唆犯罪的信息；'),
    bullet('侮辱或者诽谤他人，侵害他人合法权益；'),
    bullet('侵犯他人知识产权或商业秘密；'),
    bullet('含有法律、行政法规禁止的其他内容。'),
    paragraph('3.9 用户违反上述规则的，平台有权删除相关内容、暂停或终止其账号的使用，由此产生的法律责任由用户自行承担。'),
    section('4.用户隐私信息保护'),
    paragraph('4.1 用户账号的所有权归岚石所有，用户完成注册后获得账号的使用权。'),
    paragraph('4.2 平台尊重并保护用户的个人隐私，除下列情形外，不会向第三方披露用户的注册资料：'),
    bullet('事先获得用户的明确授权；'),
    bullet('根据法律法规的有关规定；'),
    bullet('按照相关政府主管部门的要求；'),
    bullet('为维护社会公众的利益；'),
    bullet('为维护岚石的合法权益；'),
    bullet('其他依法需要披露的情形。'),
    paragraph('4.3 平台可能与合作伙伴共同向用户提供服务，合作伙伴须承担与平台同等的隐私保护责任。'),
    paragraph('4.4 在不透露单个用户隐私资料的前提下，平台有权对整个用户数据库进行分析并对其进行商业上的利用。'),
    section('5. 知识产权保护'),
    paragraph('5.1 平台上的课程、文字、图片、音频、视频等资料均受著作权法等法律法规的保护，未经许可不得复制、传播。'),
    paragraph('5.2 用户复制、传播侵权资料造成损失的，应承担相应的法律责任。'),
    paragraph('本协议的最终解释权归岚石所有。'),
  ]
}
