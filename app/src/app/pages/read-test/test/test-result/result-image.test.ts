import { drawResultImage, RESULT_IMAGE_SIZE, type FontLoader, type ResultImageTexts } from './result-image';

const TEXTS: ResultImageTexts = {
  userName: 'سارة',
  level: 'جيد',
  message: 'اجتزت اختبار سرعة القراءة',
  speed: 310,
  wordPerMinute: 'كلمة في الدقيقة',
  comprehensionLevel: 'مستوى الفهم',
  percentage: '80 %',
};

/** A canvas whose 2D context records every drawing call with the style it was made in. */
function recordingCanvas(): { canvas: HTMLCanvasElement; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const context = {
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    direction: '',
    clearRect: (...args: unknown[]) => calls.push(['clearRect', ...args]),
    drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args]),
    fillText(text: string, x: number, y: number) {
      calls.push([
        'fillText',
        text,
        x,
        y,
        this.font,
        this.fillStyle,
        this.textAlign,
        this.textBaseline,
        this.direction,
      ]);
    },
  };
  const canvas = {
    width: RESULT_IMAGE_SIZE,
    height: RESULT_IMAGE_SIZE,
    getContext: () => context,
    toDataURL: (type: string) => (calls.push(['toDataURL', type]), 'data:image/png;base64,AAAA'),
  } as unknown as HTMLCanvasElement;
  return { canvas, calls };
}

describe('the result image', () => {
  it('draws the background at (5, 5) and the five lines at their points, white, centred, in the page direction', async () => {
    const { canvas, calls } = recordingCanvas();
    const background = { name: 'background' } as unknown as CanvasImageSource;
    const fonts: FontLoader = { load: async () => [] };
    const url = await drawResultImage(canvas, 'assets/imgs/sharingImg.jpg', TEXTS, {
      direction: 'rtl',
      fonts,
      load: async (src) => (src === 'assets/imgs/sharingImg.jpg' ? background : Promise.reject(new Error(src))),
    });
    const style = ['#ffffff', 'center', 'middle', 'rtl'];
    expect(calls).toEqual([
      ['clearRect', 0, 0, 1366, 1366],
      ['drawImage', background, 5, 5, 1366, 1366],
      ['fillText', 'سارة', 683, 583, 'bold 72px "My Custom Font"', ...style],
      ['fillText', 'جيد', 683, 833, 'bold 100px "My Custom Font"', ...style],
      ['fillText', 'اجتزت اختبار سرعة القراءة', 683, 683, 'normal 35px "My Custom Font"', ...style],
      ['fillText', '310 كلمة في الدقيقة', 903, 1013, 'normal 35px "My Custom Font"', ...style],
      ['fillText', 'مستوى الفهم 80 %', 463, 1013, 'normal 35px "My Custom Font"', ...style],
      ['toDataURL', 'image/png'],
    ]);
    expect(url).toBe('data:image/png;base64,AAAA');
  });

  it('draws no line before the faces of every line have loaded', async () => {
    const { canvas, calls } = recordingCanvas();
    const requested: [string, string][] = [];
    let loaded!: () => void;
    const faces = new Promise<FontFace[]>((resolve) => (loaded = () => resolve([])));
    const fonts: FontLoader = { load: (font, text) => (requested.push([font, text ?? '']), faces) };
    const drawn = drawResultImage(canvas, 'bg', TEXTS, {
      direction: 'ltr',
      fonts,
      load: async () => ({}) as ImageBitmap,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
    expect(requested).toContainEqual(['bold 72px "My Custom Font"', 'سارة']);
    expect(requested).toContainEqual(['normal 35px "My Custom Font"', '310 كلمة في الدقيقة']);
    loaded();
    await drawn;
    expect(calls.filter((c) => c[0] === 'fillText')).toHaveLength(5);
  });

  it('draws nothing when the background cannot be loaded', async () => {
    const { canvas, calls } = recordingCanvas();
    const fonts: FontLoader = { load: async () => [] };
    await expect(
      drawResultImage(canvas, 'missing.jpg', TEXTS, {
        direction: 'rtl',
        fonts,
        load: () => Promise.reject(new Error('404')),
      }),
    ).rejects.toThrow('404');
    expect(calls).toEqual([]);
  });
});
