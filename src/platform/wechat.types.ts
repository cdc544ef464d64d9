/** The WeChat Pay request the server hands out under "payInfo". */
export type PayInfo = {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  sign: string;
  timestamp: number;
};

/** A response event of the WeChat open SDK; a payment response with errCode 0 is a paid order. */
export type WechatResponse = {
  type: 'pay';
  errCode: number;
  errStr?: string;
};

export type WechatListener = (response: WechatResponse) => void;
export type Unsubscribe = () => void;
