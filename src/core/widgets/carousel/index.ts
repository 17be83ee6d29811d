export { Carousel } from './Carousel';
export { CarouselController } from './CarouselController';
