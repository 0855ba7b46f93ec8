/** The picture that goes with every share of the module: one fixed address, agreed with the hosts. */
export const SHARE_ICON_URL = 'https://static.pelk.example/share/icon.png';
