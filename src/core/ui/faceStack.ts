/** Phones register each face under its own name (see fonts.native.ts): the name is the face. */
export const faceStack = (face: string): string => face;
