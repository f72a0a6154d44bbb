export { Carousel, type CarouselProps } from '@/Pages/Helpers/Carousel';
