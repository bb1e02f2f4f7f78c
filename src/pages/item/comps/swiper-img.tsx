export interface SwiperImgProps {
  src?: string
}

/** One picture filling a carousel slide. */
export default function SwiperImg({ src }: SwiperImgProps) {
  return <div className="goods-swiper__slide">{src ? <img src={src} alt="" /> : null}</div>
}
