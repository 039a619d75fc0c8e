// Written by scripts/icons.ts from the Ionicons SVG files (MIT licence); do not edit by hand.
import type { IconShape } from './iconShape';

export const ICON_SHAPES = {
  add: [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M256 112v288M400 256H112',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'alarm-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M416.07 272a160 160 0 1 0-160 160 160 160 0 0 0 160-160ZM142.12 91.21A46.67 46.67 0 0 0 112 80l-2.79.08C83.66 81.62 64 104 64.07 131c0 13.21 4.66 19.37 10.88 27.23a4.55 4.55 0 0 0 3.24 1.77h.88a3.23 3.23 0 0 0 2.54-1.31L142.38 99a5.38 5.38 0 0 0 1.55-4 5.26 5.26 0 0 0-1.81-3.79ZM369.88 91.21A46.67 46.67 0 0 1 400 80l2.79.08C428.34 81.62 448 104 447.93 131c0 13.21-4.66 19.37-10.88 27.23a4.55 4.55 0 0 1-3.24 1.76h-.88a3.23 3.23 0 0 1-2.54-1.31L369.62 99a5.38 5.38 0 0 1-1.55-4 5.26 5.26 0 0 1 1.81-3.79Z',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M256.07 160v112h-80M416.07 432l-40-40M96.07 432l40-40',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'arrow-back': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M244 400 100 256l144-144M120 256h292',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 48,
      },
    },
  ],
  'arrow-forward': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'm268 112 144 144-144 144M392 256H100',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 48,
      },
    },
  ],
  'backspace-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M135.19 390.14a28.8 28.8 0 0 0 21.68 9.86h246.26A29 29 0 0 0 432 371.13V140.87A29 29 0 0 0 403.13 112H156.87a28.84 28.84 0 0 0-21.67 9.84L46.33 256l88.86 134.11Z',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M336.67 192.33 206.66 322.34M336.67 322.34 206.66 192.33M336.67 192.33 206.66 322.34M336.67 322.34 206.66 192.33',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'calendar-outline': [
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 416,
        height: 384,
        x: 48,
        y: 80,
        strokeLinejoin: 'round',
        strokeWidth: 32,
        rx: 48,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 296,
        cy: 232,
        r: 24,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 376,
        cy: 232,
        r: 24,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 296,
        cy: 312,
        r: 24,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 376,
        cy: 312,
        r: 24,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 136,
        cy: 312,
        r: 24,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 216,
        cy: 312,
        r: 24,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 136,
        cy: 392,
        r: 24,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 216,
        cy: 392,
        r: 24,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 296,
        cy: 392,
        r: 24,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
        d: 'M128 48v32M384 48v32',
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        strokeLinejoin: 'round',
        strokeWidth: 32,
        d: 'M464 160H48',
      },
    },
  ],
  call: [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M391 480c-19.52 0-46.94-7.06-88-30-49.93-28-88.55-53.85-138.21-103.38C116.91 298.77 93.61 267.79 61 208.45c-36.84-67-30.56-102.12-23.54-117.13C45.82 73.38 58.16 62.65 74.11 52a176.3 176.3 0 0 1 28.64-15.2c1-.43 1.93-.84 2.76-1.21 4.95-2.23 12.45-5.6 21.95-2 6.34 2.38 12 7.25 20.86 16 18.17 17.92 43 57.83 52.16 77.43 6.15 13.21 10.22 21.93 10.23 31.71 0 11.45-5.76 20.28-12.75 29.81-1.31 1.79-2.61 3.5-3.87 5.16-7.61 10-9.28 12.89-8.18 18.05 2.23 10.37 18.86 41.24 46.19 68.51s57.31 42.85 67.72 45.07c5.38 1.15 8.33-.59 18.65-8.47 1.48-1.13 3-2.3 4.59-3.47 10.66-7.93 19.08-13.54 30.26-13.54h.06c9.73 0 18.06 4.22 31.86 11.18 18 9.08 59.11 33.59 77.14 51.78 8.77 8.84 13.66 14.48 16.05 20.81 3.6 9.53.21 17-2 22-.37.83-.78 1.74-1.21 2.75a176.5 176.5 0 0 1-15.29 28.58c-10.63 15.9-21.4 28.21-39.38 36.58A67.4 67.4 0 0 1 391 480',
      },
    },
  ],
  'call-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M451 374c-15.88-16-54.34-39.35-73-48.76-24.3-12.24-26.3-13.24-45.4.95-12.74 9.47-21.21 17.93-36.12 14.75s-47.31-21.11-75.68-49.39-47.34-61.62-50.53-76.48 5.41-23.23 14.79-36c13.22-18 12.22-21 .92-45.3-8.81-18.9-32.84-57-48.9-72.8C119.9 44 119.9 47 108.83 51.6A160 160 0 0 0 83 65.37C67 76 58.12 84.83 51.91 98.1s-9 44.38 23.07 102.64 54.57 88.05 101.14 134.49S258.5 406.64 310.85 436c64.76 36.27 89.6 29.2 102.91 23s22.18-15 32.83-31a159 159 0 0 0 13.8-25.8C465 391.17 468 391.17 451 374Z',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
  ],
  'card-outline': [
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 416,
        height: 320,
        x: 48,
        y: 96,
        rx: 56,
        ry: 56,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M48 192h416M128 300h48v20h-48z',
        strokeLinejoin: 'round',
        strokeWidth: 60,
      },
    },
  ],
  'chatbubble-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M87.49 380c1.19-4.38-1.44-10.47-3.95-14.86a45 45 0 0 0-2.54-3.8 199.8 199.8 0 0 1-33-110C47.65 139.09 140.73 48 255.83 48 356.21 48 440 117.54 459.58 209.85a199 199 0 0 1 4.42 41.64c0 112.41-89.49 204.93-204.59 204.93-18.3 0-43-4.6-56.47-8.37s-26.92-8.77-30.39-10.11a31.1 31.1 0 0 0-11.12-2.07 30.7 30.7 0 0 0-12.09 2.43l-67.83 24.48a16 16 0 0 1-4.67 1.22 9.6 9.6 0 0 1-9.57-9.74 16 16 0 0 1 .6-3.29Z',
        strokeLinecap: 'round',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
  ],
  'checkmark-done-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M464 128 240 384l-96-96M144 384l-96-96M368 128 232 284',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'chevron-down': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'm112 184 144 144 144-144',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 48,
      },
    },
  ],
  'chevron-forward': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'm184 112 144 144-144 144',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 48,
      },
    },
  ],
  'close-circle-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M320 320 192 192M192 320l128-128',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'contrast-outline': [
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 256,
        cy: 256,
        r: 208,
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M256 464c-114.88 0-208-93.12-208-208S141.12 48 256 48Z',
      },
    },
  ],
  'ellipse-outline': [
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 256,
        cy: 256,
        r: 192,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  flash: [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M194.82 496a18.36 18.36 0 0 1-18.1-21.53v-.11L204.83 320H96a16 16 0 0 1-12.44-26.06L302.73 23a18.45 18.45 0 0 1 32.8 13.71c0 .3-.08.59-.13.89L307.19 192H416a16 16 0 0 1 12.44 26.06L209.24 489a18.45 18.45 0 0 1-14.42 7',
      },
    },
  ],
  'flash-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M315.27 33 96 304h128l-31.51 173.23a2.36 2.36 0 0 0 2.33 2.77h0a2.36 2.36 0 0 0 1.89-.95L416 208H288l31.66-173.25a2.45 2.45 0 0 0-2.44-2.75h0a2.42 2.42 0 0 0-1.95 1',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  grid: [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M204 240H68a36 36 0 0 1-36-36V68a36 36 0 0 1 36-36h136a36 36 0 0 1 36 36v136a36 36 0 0 1-36 36M444 240H308a36 36 0 0 1-36-36V68a36 36 0 0 1 36-36h136a36 36 0 0 1 36 36v136a36 36 0 0 1-36 36M204 480H68a36 36 0 0 1-36-36V308a36 36 0 0 1 36-36h136a36 36 0 0 1 36 36v136a36 36 0 0 1-36 36M444 480H308a36 36 0 0 1-36-36V308a36 36 0 0 1 36-36h136a36 36 0 0 1 36 36v136a36 36 0 0 1-36 36',
      },
    },
  ],
  'grid-outline': [
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 176,
        height: 176,
        x: 48,
        y: 48,
        rx: 20,
        ry: 20,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 176,
        height: 176,
        x: 288,
        y: 48,
        rx: 20,
        ry: 20,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 176,
        height: 176,
        x: 48,
        y: 288,
        rx: 20,
        ry: 20,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 176,
        height: 176,
        x: 288,
        y: 288,
        rx: 20,
        ry: 20,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'hourglass-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M145.61 464h220.78c19.8 0 35.55-16.29 33.42-35.06C386.06 308 304 310 304 256s83.11-51 95.8-172.94c2-18.78-13.61-35.06-33.41-35.06H145.61c-19.8 0-35.37 16.28-33.41 35.06C124.89 205 208 201 208 256s-82.06 52-95.8 172.94c-2.14 18.77 13.61 35.06 33.41 35.06',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M343.3 432H169.13c-15.6 0-20-18-9.06-29.16C186.55 376 240 356.78 240 326V224c0-19.85-38-35-61.51-67.2-3.88-5.31-3.49-12.8 6.37-12.8h142.73c8.41 0 10.23 7.43 6.4 12.75C310.82 189 272 204.05 272 224v102c0 30.53 55.71 47 80.4 76.87 9.95 12.04 6.47 29.13-9.1 29.13',
      },
    },
  ],
  keypad: [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M256 400a48 48 0 1 0 48 48 48 48 0 0 0-48-48M256 272a48 48 0 1 0 48 48 48 48 0 0 0-48-48M256 144a48 48 0 1 0 48 48 48 48 0 0 0-48-48M256 16a48 48 0 1 0 48 48 48 48 0 0 0-48-48M384 272a48 48 0 1 0 48 48 48 48 0 0 0-48-48M384 144a48 48 0 1 0 48 48 48 48 0 0 0-48-48M384 16a48 48 0 1 0 48 48 48 48 0 0 0-48-48M128 272a48 48 0 1 0 48 48 48 48 0 0 0-48-48M128 144a48 48 0 1 0 48 48 48 48 0 0 0-48-48M128 16a48 48 0 1 0 48 48 48 48 0 0 0-48-48',
      },
    },
  ],
  'keypad-outline': [
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 256,
        cy: 448,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 256,
        cy: 320,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M288 192a32 32 0 1 1-32-32 32 32 0 0 1 32 32Z',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 256,
        cy: 64,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 384,
        cy: 320,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 384,
        cy: 192,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 384,
        cy: 64,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 128,
        cy: 320,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 128,
        cy: 192,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 128,
        cy: 64,
        r: 32,
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
  ],
  'log-in-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M192 176v-40a40 40 0 0 1 40-40h160a40 40 0 0 1 40 40v240a40 40 0 0 1-40 40H240c-22.09 0-48-17.91-48-40v-40',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'm288 336 80-80-80-80M80 256h272',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'log-out-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M304 336v40a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V136a40 40 0 0 1 40-40h152c22.09 0 48 17.91 48 40v40M368 336l80-80-80-80M176 256h256',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'logo-google': [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'm473.16 221.48-2.26-9.59H262.46v88.22H387c-12.93 61.4-72.93 93.72-121.94 93.72-35.66 0-73.25-15-98.13-39.11a140.08 140.08 0 0 1-41.8-98.88c0-37.16 16.7-74.33 41-98.78s61-38.13 97.49-38.13c41.79 0 71.74 22.19 82.94 32.31l62.69-62.36C390.86 72.72 340.34 32 261.6 32c-60.75 0-119 23.27-161.58 65.71C58 139.5 36.25 199.93 36.25 256s20.58 113.48 61.3 155.6c43.51 44.92 105.13 68.4 168.58 68.4 57.73 0 112.45-22.62 151.45-63.66 38.34-40.4 58.17-96.3 58.17-154.9 0-24.67-2.48-39.32-2.59-39.96',
      },
    },
  ],
  'mail-outline': [
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 416,
        height: 320,
        x: 48,
        y: 96,
        rx: 40,
        ry: 40,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'm112 160 144 112 144-112',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  mic: [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M192 448h128M384 208v32c0 70.4-57.6 128-128 128h0c-70.4 0-128-57.6-128-128v-32M256 368v80',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M256 320a78.83 78.83 0 0 1-56.55-24.1A80.9 80.9 0 0 1 176 239V128a79.69 79.69 0 0 1 80-80c44.86 0 80 35.14 80 80v111c0 44.66-35.89 81-80 81',
      },
    },
  ],
  'mic-off': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M432 400 96 64',
        strokeLinecap: 'round',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M400 240v-31.55c0-8.61-6.62-16-15.23-16.43A16 16 0 0 0 368 208v32a111.7 111.7 0 0 1-2.68 24.38 2 2 0 0 0 .53 1.84l22.59 22.59a2 2 0 0 0 3.29-.72A143.3 143.3 0 0 0 400 240M256 352a112.36 112.36 0 0 1-112-112v-31.55c0-8.61-6.62-16-15.23-16.43A16 16 0 0 0 112 208v32c0 74 56.1 135.12 128 143.11V432h-47.55c-8.61 0-16 6.62-16.43 15.23A16 16 0 0 0 192 464h127.55c8.61 0 16-6.62 16.43-15.23A16 16 0 0 0 320 432h-48v-48.89a143.1 143.1 0 0 0 52-16.22 4 4 0 0 0 .91-6.35l-18.4-18.39a3 3 0 0 0-3.41-.58A111 111 0 0 1 256 352M257.14 48a79.66 79.66 0 0 0-68.47 36.57 4 4 0 0 0 .54 5L332.59 233a2 2 0 0 0 3.41-1.42V128.91C336 85 301 48.6 257.14 48',
      },
    },
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M179.41 215a2 2 0 0 0-3.41 1.42V239a80.9 80.9 0 0 0 23.45 56.9 78.55 78.55 0 0 0 77.8 21.19 2 2 0 0 0 .86-3.35Z',
      },
    },
  ],
  'navigate-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M448 64 64 240.14h200a8 8 0 0 1 8 8V448Z',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  notifications: [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M440.08 341.31c-1.66-2-3.29-4-4.89-5.93-22-26.61-35.31-42.67-35.31-118 0-39-9.33-71-27.72-95-13.56-17.73-31.89-31.18-56.05-41.12a3 3 0 0 1-.82-.67C306.6 51.49 282.82 32 256 32s-50.59 19.49-59.28 48.56a3.1 3.1 0 0 1-.81.65c-56.38 23.21-83.78 67.74-83.78 136.14 0 75.36-13.29 91.42-35.31 118-1.6 1.93-3.23 3.89-4.89 5.93a35.16 35.16 0 0 0-4.65 37.62c6.17 13 19.32 21.07 34.33 21.07H410.5c14.94 0 28-8.06 34.19-21a35.17 35.17 0 0 0-4.61-37.66M256 480a80.06 80.06 0 0 0 70.44-42.13 4 4 0 0 0-3.54-5.87H189.12a4 4 0 0 0-3.55 5.87A80.06 80.06 0 0 0 256 480',
      },
    },
  ],
  'notifications-off-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M128.51 204.59q-.37 6.15-.37 12.76C128.14 304 110 320 84.33 351.43 73.69 364.45 83 384 101.62 384H320M414.5 335.3c-18.48-23.45-30.62-47.05-30.62-118 0-79.3-40.52-107.57-73.88-121.3-4.43-1.82-8.6-6-9.95-10.55C294.21 65.54 277.82 48 256 48s-38.2 17.55-44 37.47c-1.35 4.6-5.52 8.71-10 10.53a150 150 0 0 0-18 8.79M320 384v16a64 64 0 0 1-128 0v-16',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M448 448 64 64',
        strokeLinecap: 'round',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
  ],
  'options-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M368 128h80M64 128h240M368 384h80M64 384h240M208 256h240M64 256h80',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 336,
        cy: 128,
        r: 32,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 176,
        cy: 256,
        r: 32,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: true,
      filled: false,
      props: {
        cx: 336,
        cy: 384,
        r: 32,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  'pause-circle': [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m-32 272a16 16 0 0 1-32 0V192a16 16 0 0 1 32 0Zm96 0a16 16 0 0 1-32 0V192a16 16 0 0 1 32 0Z',
      },
    },
  ],
  'play-circle': [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m74.77 217.3-114.45 69.14a10.78 10.78 0 0 1-16.32-9.31V186.87a10.78 10.78 0 0 1 16.32-9.31l114.45 69.14a10.89 10.89 0 0 1 0 18.6',
      },
    },
  ],
  'radio-button-off': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
  ],
  'radio-button-on': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 256,
        cy: 256,
        r: 144,
      },
    },
  ],
  save: [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'm465.94 119.76-73.7-73.7A47.68 47.68 0 0 0 358.3 32H96a64 64 0 0 0-64 64v320a64 64 0 0 0 64 64h320a64 64 0 0 0 64-64V153.7a47.68 47.68 0 0 0-14.06-33.94M120 112h176a8 8 0 0 1 8 8v48a8 8 0 0 1-8 8H120a8 8 0 0 1-8-8v-48a8 8 0 0 1 8-8m139.75 319.91a80 80 0 1 1 76.16-76.16 80.06 80.06 0 0 1-76.16 76.16',
      },
    },
    {
      tag: 'circle',
      stroked: false,
      filled: true,
      props: {
        cx: 256,
        cy: 352,
        r: 48,
      },
    },
  ],
  'search-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M338.29 338.29 448 448',
        strokeLinecap: 'round',
        strokeMiterlimit: 10,
        strokeWidth: 32,
      },
    },
  ],
  'share-outline': [
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        d: 'M336 192h40a40 40 0 0 1 40 40v192a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V232a40 40 0 0 1 40-40h40M336 128l-80-80-80 80M256 321V48',
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
      },
    },
  ],
  today: [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M416 64h-16V48.45c0-8.61-6.62-16-15.23-16.43A16 16 0 0 0 368 48v16H144V48.45c0-8.61-6.62-16-15.23-16.43A16 16 0 0 0 112 48v16H96a64 64 0 0 0-64 64v12a4 4 0 0 0 4 4h440a4 4 0 0 0 4-4v-12a64 64 0 0 0-64-64M477 176H35a3 3 0 0 0-3 3v237a64 64 0 0 0 64 64h320a64 64 0 0 0 64-64V179a3 3 0 0 0-3-3M224 307.43A28.57 28.57 0 0 1 195.43 336h-70.86A28.57 28.57 0 0 1 96 307.43v-70.86A28.57 28.57 0 0 1 124.57 208h70.86A28.57 28.57 0 0 1 224 236.57Z',
      },
    },
  ],
  'today-outline': [
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 416,
        height: 384,
        x: 48,
        y: 80,
        strokeLinejoin: 'round',
        strokeWidth: 32,
        rx: 48,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
        d: 'M128 48v32M384 48v32',
      },
    },
    {
      tag: 'rect',
      stroked: true,
      filled: false,
      props: {
        width: 96,
        height: 96,
        x: 112,
        y: 224,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
        rx: 13,
      },
    },
    {
      tag: 'path',
      stroked: true,
      filled: false,
      props: {
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeWidth: 32,
        d: 'M464 160H48',
      },
    },
  ],
  'volume-high': [
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M232 416a23.88 23.88 0 0 1-14.2-4.68 8 8 0 0 1-.66-.51L125.76 336H56a24 24 0 0 1-24-24V200a24 24 0 0 1 24-24h69.75l91.37-74.81a8 8 0 0 1 .66-.51A24 24 0 0 1 256 120v272a24 24 0 0 1-24 24M320 336a16 16 0 0 1-14.29-23.19c9.49-18.87 14.3-38 14.3-56.81 0-19.38-4.66-37.94-14.25-56.73a16 16 0 0 1 28.5-14.54C346.19 208.12 352 231.44 352 256c0 23.86-6 47.81-17.7 71.19A16 16 0 0 1 320 336',
      },
    },
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M368 384a16 16 0 0 1-13.86-24C373.05 327.09 384 299.51 384 256c0-44.17-10.93-71.56-29.82-103.94a16 16 0 0 1 27.64-16.12C402.92 172.11 416 204.81 416 256c0 50.43-13.06 83.29-34.13 120a16 16 0 0 1-13.87 8',
      },
    },
    {
      tag: 'path',
      stroked: false,
      filled: true,
      props: {
        d: 'M416 432a16 16 0 0 1-13.39-24.74C429.85 365.47 448 323.76 448 256c0-66.5-18.18-108.62-45.49-151.39a16 16 0 1 1 27-17.22C459.81 134.89 480 181.74 480 256c0 64.75-14.66 113.63-50.6 168.74A16 16 0 0 1 416 432',
      },
    },
  ],
} as const satisfies Record<string, readonly IconShape[]>;
