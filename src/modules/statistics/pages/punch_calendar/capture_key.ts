import { createRef, type RefObject } from 'react';

/** Marks the area of a view that a share turns into a picture; made once per page. */
export type CaptureKey = RefObject<HTMLDivElement | null>;

export const newCaptureKey = (): CaptureKey => createRef<HTMLDivElement>();
