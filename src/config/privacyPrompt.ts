// The privacy prompt the runtime shows before the first screen of the first start (Android). The
// texts are shown unchanged; each message paragraph opens with two ideographic spaces.
import { PRIVACY_PAGE_PATH, serverRoot } from './index';

/** A message: text pieces and the one link piece. */
export type PromptPiece = string | { link: string };

export interface PrivacyPromptConfig {
  version: string;
  title: string;
  message: PromptPiece[][];
  buttonAccept: string;
  buttonRefuse: string;
  second: { title: string; message: PromptPiece[][]; buttonAccept: string; buttonRefuse: string };
  backgroundColor: string;
  borderRadius: string;
  titleColor: string;
  buttonAcceptColor: string;
  buttonRefuseColor: string;
  /** where the links lead */
  href: () => string;
}

const LINK = { link: '《隐私政策》' };

export const PRIVACY_PROMPT: PrivacyPromptConfig = {
  version: '1',
  title: '隐私政策',
  message: [
    ['\u3000\u3000请你务必审慎阅读、充分理解“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。'],
    ['\u3000\u3000你可阅读', LINK, '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'],
  ],
  buttonAccept: '同意并接受',
  buttonRefuse: '暂不同意',
  second: {
    title: '提示',
    message: [['\u3000\u3000进入应用前，你需先同意', LINK, '，否则将退出应用。']],
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  backgroundColor: '#ffffff',
  borderRadius: '5px',
  titleColor: '#000000',
  buttonAcceptColor: '#F395A9',
  buttonRefuseColor: '#666666',
  href: () => serverRoot() + PRIVACY_PAGE_PATH,
};
