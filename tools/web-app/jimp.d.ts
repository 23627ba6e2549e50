// The few parts of jimp-compact (a bundled Jimp without types of its own) that the icon script uses.
declare module 'jimp-compact' {
  export interface Bitmap {
    width: number;
    height: number;
    data: Buffer;
  }

  export interface Image {
    bitmap: Bitmap;
    clone(): Image;
    resize(width: number, height: number, mode?: string): Image;
    composite(source: Image, x: number, y: number): Image;
    getPixelColor(x: number, y: number): number;
    getBufferAsync(mime: string): Promise<Buffer>;
  }

  interface JimpStatic {
    read(source: string | Buffer): Promise<Image>;
    create(width: number, height: number, background: number): Promise<Image>;
    RESIZE_BICUBIC: string;
    MIME_PNG: string;
  }

  const Jimp: JimpStatic;
  export default Jimp;
}
