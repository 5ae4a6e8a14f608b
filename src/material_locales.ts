// The component library's texts for the languages the start screen does not show: they come
// with the first switch, or when the side menu opens.
export { arSA, enUS } from '@mui/material/locale';
