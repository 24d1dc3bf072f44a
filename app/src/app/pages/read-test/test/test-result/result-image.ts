/** Width and height of the shared result image, in pixels. */
export const RESULT_IMAGE_SIZE = 1366;

/** The face every line of the image is drawn in (the Tajawal files under assets/fonts/myCustomFont). */
export const RESULT_IMAGE_FONT = 'My Custom Font';

/** Where the background picture's top-left corner lies: a 5-pixel strip stays transparent. */
const BACKGROUND_OFFSET = 5;

/** The texts of the image, in the current language. */
export interface ResultImageTexts {
  userName: string;
  level: string;
  /** "sharing_result.share_result_message". */
  message: string;
  speed: number | string;
  /** "sharing_result.word_per_minute". */
  wordPerMinute: string;
  /** "sharing_result.comprehension_level". */
  comprehensionLevel: string;
  percentage: string;
}

export interface ResultImageLine {
  text: string;
  font: string;
  x: number;
  y: number;
}

const font = (weight: 'bold' | 'normal', px: number) => `${weight} ${px}px "${RESULT_IMAGE_FONT}"`;

/** The lines of the image around its centre (683, 683), in drawing order. */
export function resultImageLines(texts: ResultImageTexts): ResultImageLine[] {
  const centre = RESULT_IMAGE_SIZE / 2;
  return [
    { text: texts.userName, font: font('bold', 72), x: centre, y: centre - 100 },
    { text: texts.level, font: font('bold', 100), x: centre, y: centre + 150 },
    { text: texts.message, font: font('normal', 35), x: centre, y: centre },
    { text: `${texts.speed} ${texts.wordPerMinute}`, font: font('normal', 35), x: centre + 220, y: centre + 330 },
    {
      text: `${texts.comprehensionLevel} ${texts.percentage}`,
      font: font('normal', 35),
      x: centre - 220,
      y: centre + 330,
    },
  ];
}

/** The 2D drawing operations the image needs. */
export type ResultImageContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'fillText' | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'direction'
>;

/** The font faces of the document, or what stands in for them. */
export type FontLoader = Pick<FontFaceSet, 'load'>;

/** Loads a picture; rejects when it cannot be loaded. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture ${src} could not be loaded`));
    image.src = src;
  });
}

/**
 * Waits until the faces of every line are loaded: a canvas draws with whatever face is ready, so a
 * line drawn earlier would come out in a fallback face. Each line's own text selects the subsets
 * (Arabic, Latin) that it needs.
 */
export async function loadResultImageFonts(lines: ResultImageLine[], fonts: FontLoader): Promise<void> {
  await Promise.all(lines.map((line) => fonts.load(line.font, line.text || ' ')));
}

/** Draws the background and the lines, white and centred on their points, in the page's direction. */
export function paintResultImage(
  context: ResultImageContext,
  background: CanvasImageSource,
  lines: ResultImageLine[],
  direction: CanvasDirection,
): void {
  context.clearRect(0, 0, RESULT_IMAGE_SIZE, RESULT_IMAGE_SIZE);
  context.drawImage(background, BACKGROUND_OFFSET, BACKGROUND_OFFSET, RESULT_IMAGE_SIZE, RESULT_IMAGE_SIZE);
  context.fillStyle = '#ffffff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.direction = direction;
  for (const line of lines) {
    context.font = line.font;
    context.fillText(line.text, line.x, line.y);
  }
}

/**
 * Draws the result image on the canvas and answers it as a PNG data URL: the background once it has
 * loaded, the lines once their faces have.
 */
export async function drawResultImage(
  canvas: HTMLCanvasElement,
  backgroundSrc: string,
  texts: ResultImageTexts,
  options: {
    direction: CanvasDirection;
    fonts: FontLoader;
    load?: (src: string) => Promise<CanvasImageSource>;
  },
): Promise<string> {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The result image has no drawing surface');
  const lines = resultImageLines(texts);
  const [background] = await Promise.all([
    (options.load ?? loadImage)(backgroundSrc),
    loadResultImageFonts(lines, options.fonts),
  ]);
  paintResultImage(context, background, lines, options.direction);
  return canvas.toDataURL('image/png');
}
