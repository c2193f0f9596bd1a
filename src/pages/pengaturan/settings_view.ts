import type { SantriDetailModel } from '../../models/santri_detail_model';
import type { UserModel } from '../../models/user_model';

export type ProfileCardLine = { kind: 'email'; text: string } | { kind: 'id'; text: string };

/** The profile card's second line: the account e-mail, else the student id, else nothing. */
export function profileCardSecondLine(user: UserModel | null, santri: SantriDetailModel | null): ProfileCardLine | null {
  if (user?.email) return { kind: 'email', text: user.email };
  if (santri) return { kind: 'id', text: `ID: ${santri.idSantri}` };
  return null;
}

/** 380 wide on screens wider than 400, otherwise 90 % of the screen. */
export function aboutDialogWidth(screenWidth: number): number {
  return screenWidth > 400 ? 380 : screenWidth * 0.9;
}
