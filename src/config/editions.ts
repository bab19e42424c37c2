// The three editions one build can serve, in one table: read by the build (the launch screen's
// look, the edition chosen) and by the application object (the edition settings it writes into
// globalData at every foreground). Pure data, so vite.config.ts can read it too.

/** The association's own edition. */
export const EDITION_ASSOCIATION = 1;
/** The district party-building edition. */
export const EDITION_PARTY = 2;
/** The health edition. */
export const EDITION_HEALTH = 3;

export type EditionId = typeof EDITION_ASSOCIATION | typeof EDITION_PARTY | typeof EDITION_HEALTH;

export interface Edition {
  /** projectTitle: headers, share titles, the launch screen */
  title: string;
  /** backgroundColorGlobal: the main colour of nearly every screen */
  mainColour: string;
  /** provence: the region label of the site pickers */
  province: string;
  /** server paths of the pictures the server hosts; "" where the edition has none */
  pictures: {
    /** picUrl: the fallback avatar and header picture */
    avatar: string;
    /** share_url: the picture of shared links */
    share: string;
    /** wx_qrcode: the public account's QR code */
    publicAccountQr: string;
  };
  /** is_click: the bar's avatar opens the member page */
  avatarOpensMember: boolean;
  /** the fixed site list; null where the sites come from the server */
  sites: { name: string; url: string; parentId: number }[] | null;
  /** healthList is emptied at every foreground and loaded again */
  healthTypes: boolean;
}

const SHARE_PICTURE = '/jxadmin/upload/default/orlavin_share.png';
const LOGO_PICTURE = '/jxadmin/upload/default/songyuan_logo.png';
const HEALTH_HEADER = '/jxadmin/upload/default/tangxing_header.png';
const PUBLIC_ACCOUNT_QR = '/jxadmin/upload/default/public_account_qr.png';

export const EDITIONS: Record<EditionId, Edition> = {
  [EDITION_ASSOCIATION]: {
    title: 'Orlavin',
    mainColour: '#ee6b87',
    province: '岚川省',
    pictures: { avatar: SHARE_PICTURE, share: SHARE_PICTURE, publicAccountQr: PUBLIC_ACCOUNT_QR },
    avatarOpensMember: true,
    sites: null,
    healthTypes: false,
  },
  [EDITION_PARTY]: {
    title: '松垣城市党建',
    mainColour: 'red',
    province: '松垣区',
    pictures: { avatar: LOGO_PICTURE, share: LOGO_PICTURE, publicAccountQr: PUBLIC_ACCOUNT_QR },
    avatarOpensMember: false,
    sites: [{ name: '松垣区', url: '', parentId: 28482 }],
    healthTypes: false,
  },
  [EDITION_HEALTH]: {
    title: '棠荇健康',
    mainColour: '#55aa00',
    province: '',
    pictures: { avatar: HEALTH_HEADER, share: '', publicAccountQr: '' },
    avatarOpensMember: false,
    sites: null,
    healthTypes: true,
  },
};

/** The edition of a setting (PROJECT_TYPE, a stored value); anything unknown is the association's. */
export function editionOf(value: unknown): EditionId {
  const n = Number(value);
  return n === EDITION_PARTY || n === EDITION_HEALTH ? n : EDITION_ASSOCIATION;
}
