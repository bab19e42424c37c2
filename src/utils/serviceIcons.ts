// Line icons of the service screens (24-unit SVG paths), drawn in the edition's main colour.
export const PHONE_PATH =
  'M5 4h3.5l1.7 4.2-2.2 1.4a11 11 0 0 0 6.4 6.4l1.4-2.2L20 15.5V19a1.5 1.5 0 0 1-1.6 1.5A16.5 16.5 0 0 1 3.5 5.6 1.5 1.5 0 0 1 5 4z';
export const PIN_PATH = 'M12 21s-6.5-5.6-6.5-11A6.5 6.5 0 0 1 18.5 10c0 5.4-6.5 11-6.5 11z';
export const ARROW_RIGHT_PATH = 'M9 5l7 7-7 7';
