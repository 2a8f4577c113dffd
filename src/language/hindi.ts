// The Hindi chunk: the compiled catalogue and date-fns' Hindi month and day names.
export { messages } from './catalogues/hi';
export { hi as dateLocale } from 'date-fns/locale/hi';
