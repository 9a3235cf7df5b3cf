// Colours for styles set in code. Each one that has a design token in
// global.css carries the token's value (token named beside it).

export const PRIMARY_COLOR = '#00CFFF'; // --tBlue
export const ACCENT_COLOR = '#0095F6'; // --tBlue2
export const WHITE_COLOR = '#FFFFFF'; // --white
export const LIGHT_GREY_COLOR = '#DBDBDB'; // --tGray2
export const GREY_COLOR = '#8E8E8E'; // --tGray
export const BLACK_COLOR = '#262626'; // --tBlack
export const RED_COLOR = '#ED005B'; // --tRed
export const YELLOW_COLOR = '#FFD700'; // --tYellow
export const DARK_YELLOW_COLOR = '#ebc300';
export const LOW_GREY_COLOR = '#C7C7C7'; // --tLowGray
export const BACKGROUND_COLOR = '#FAFAFA'; // --tbgPrimary
export const GREEN_COLOR = '#01b4a0'; // --tGreen
export const DARK_GREEN_COLOR = '#004d44';
export const PURPLE_COLOR = '#633ecc';
export const ORANGE_COLOR = '#ff7931'; // --tOrange
export const LIGHT_BLUE_BACKGROUND = '#f2fdff'; // --tbgBlueLight
export const RED_TINT = '#ed005b0d';
export const ORANGE_TINT = '#ff79310d';
export const GREEN_TINT = '#01b4a00d'; // --tbgGreenLighter

export const SHADOW_SOFT = '1px 5px 20px rgba(166, 171, 189, 0.13), 5px 1px 15px rgba(166, 171, 189, 0.13)';
export const SHADOW_STRONG = '5px 0px 15px rgba(166, 171, 189, 0.25), 0px 5px 20px rgba(166, 171, 189, 0.25)';
export const SHADOW_GREY = '5px 0px 15px rgba(142, 142, 142, 0.16), 0px 8px 20px rgba(142, 142, 142, 0.16)';
export const SHADOW_GREY_LIGHT =
  '0px 8px 20px rgba(142, 142, 142, 0.08), 5px 0px 15px rgba(142, 142, 142, 0.08)';
export const SHADOW_FLOAT = '0px 2px 6px rgba(0, 0, 0, 0.18), 0px 0px 12px rgba(0, 0, 0, 0.05)';

export const BRAND_GRADIENT = 'linear-gradient(90deg, #0095f6 0%, #00cfff 100%)';
