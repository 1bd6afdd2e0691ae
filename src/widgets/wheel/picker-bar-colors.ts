import { argb } from '@/ui/tavrel-color';

// The "取消" and "确定" of every picker above its wheels, one look throughout the module: the toolkit theme's
// grey of unselected controls, and the primary of its blue swatch (which is not the app palette's blue).
export const PICKER_CANCEL_COLOR = 'rgba(0, 0, 0, 0.54)';
export const PICKER_DONE_COLOR = argb(0xff2196f3);
