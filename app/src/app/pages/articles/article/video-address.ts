/** The embeddable address of a video page: the first "watch?v=" becomes "embed/". */
export function embedAddress(videoUrl: string): string {
  return videoUrl.replace('watch?v=', 'embed/');
}
