/*
 * Turns a picture described by plain values into a Canvas and then into PNG bytes. The kind field
 * selects the catalogue function and tells TypeScript which other fields exist. A recipe can be
 * posted to a worker thread, which a Draw closure cannot, so both sides share this form.
 */
import type { Canvas } from './canvas';
import {
  bannerPicture,
  certificatePicture,
  fixedPicture,
  memberAvatar,
  memberPhoto,
  posterPicture,
  roomCover,
  unitIcon,
} from './catalogue';

/** A picture named by plain values, so that a worker thread can draw it. */
export type Recipe =
  | { kind: 'fixed'; path: string }
  | { kind: 'avatar'; userId: number; gender: 0 | 1 | null }
  | { kind: 'photo'; userId: number; index: number }
  | { kind: 'unit'; companyId: number }
  | { kind: 'banner'; index: number }
  | { kind: 'room'; index: number }
  | { kind: 'certificate' }
  | { kind: 'poster' };

export function drawRecipe(recipe: Recipe): Canvas {
  // There is no default case, so under strict null checks a new kind without a case here fails to
  // compile.
  switch (recipe.kind) {
    case 'fixed': {
      const draw = fixedPicture(recipe.path);
      // Callers see this as a rejected draw.
      if (!draw) throw new Error(`No fixed picture at ${recipe.path}`);
      return draw();
    }
    case 'avatar':
      return memberAvatar(recipe.userId, recipe.gender);
    case 'photo':
      return memberPhoto(recipe.userId, recipe.index);
    case 'unit':
      return unitIcon(recipe.companyId);
    case 'banner':
      return bannerPicture(recipe.index);
    case 'room':
      return roomCover(recipe.index);
    case 'certificate':
      return certificatePicture();
    case 'poster':
      return posterPicture();
  }
}

/** The PNG file of a recipe. */
export const pngOf = (recipe: Recipe): Buffer => drawRecipe(recipe).png();
