/** Side of the square drawing that holds the avatar outline. */
export const AVATAR_OUTLINE_SIZE = 120;

/** The application's avatar outline: a rounded square ("squircle") filling a 120 x 120 drawing. */
export const AVATAR_OUTLINE_PATH =
  'M60 0C106 0 120 14 120 60C120 106 106 120 60 120C14 120 0 106 0 60C0 14 14 0 60 0Z';
