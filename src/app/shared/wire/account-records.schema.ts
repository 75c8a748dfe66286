import { Type, type Static } from '@sinclair/typebox';

/** Any text the server takes as it is, within a generous length. */
const text = Type.String({ maxLength: 10_000 });
const name = Type.String({ minLength: 1, maxLength: 200 });
const fullName = Type.String({ maxLength: 200 });
const password = Type.String({ minLength: 6, maxLength: 1000 });
/** A plain check of the form: one "@", no blanks, a dot in the domain. */
const emailAddress = Type.String({ maxLength: 200, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' });

/** The page's language and own address, sent where the server writes a mail. */
const mailSettings = {
  language: Type.Optional(text),
  serverurl: Type.Optional(text),
};

/** Body of POST login. */
export const LoginRequestSchema = Type.Object({
  username: text,
  userpassword: text,
  ...mailSettings,
});
export type LoginRequest = Static<typeof LoginRequestSchema>;

/** Body of POST register: the person and the company of a new customer. */
export const RegisterRequestSchema = Type.Object({
  userfullname: name,
  companyname: name,
  email: emailAddress,
  userpassword: password,
  // The form's tick box: only a ticked one is taken.
  termsAndConditionsAccepted: Type.Boolean({ const: true }),
  ...mailSettings,
});
export type RegisterRequest = Static<typeof RegisterRequestSchema>;

/** Body of POST passwordreset; the address is looked up as typed, whatever its form. */
export const PasswordResetRequestSchema = Type.Object({
  email: name,
  newpassword: password,
  ...mailSettings,
});
export type PasswordResetRequest = Static<typeof PasswordResetRequestSchema>;

/** Body of POST confirmation: the `type` and `id` of a mail's confirmation link. */
export const ConfirmationRequestSchema = Type.Object({
  type: Type.String({ maxLength: 100 }),
  id: Type.String({ maxLength: 200 }),
});
export type ConfirmationRequest = Static<typeof ConfirmationRequestSchema>;

/** Body of PUT user/me/fullname. */
export const FullNameRequestSchema = Type.Object({ fullname: fullName });
export type FullNameRequest = Static<typeof FullNameRequestSchema>;

/** Body of PUT user/me/email. */
export const EmailRequestSchema = Type.Object({ email: emailAddress });
export type EmailRequest = Static<typeof EmailRequestSchema>;

/** Body of PUT user/<id>/setpassword. */
export const PasswordRequestSchema = Type.Object({ userpassword: password });
export type PasswordRequest = Static<typeof PasswordRequestSchema>;

/** Body of POST user: a new user of the signed-in user's customer; its keys travel in this order. */
export const NewUserRequestSchema = Type.Object({
  /** Left out, the user name stands in. */
  fullname: Type.Optional(fullName),
  username: name,
  userpassword: password,
  useremail: emailAddress,
  usergroupid: text,
});
export type NewUserRequest = Static<typeof NewUserRequestSchema>;

/** Body of PUT superadmin/setusernameandemail. */
export const NameAndEmailRequestSchema = Type.Object({
  userid: name,
  username: name,
  useremail: emailAddress,
});
export type NameAndEmailRequest = Static<typeof NameAndEmailRequestSchema>;

/** Body of PUT user/<id>/setusergroup. */
export const UserGroupRequestSchema = Type.Object({ usergroupid: name });
export type UserGroupRequest = Static<typeof UserGroupRequestSchema>;

/** Body of PUT user/<id>/activate and user/<id>/deactivate: the id of the path again. */
export const UserIdRequestSchema = Type.Object({ userid: name });
export type UserIdRequest = Static<typeof UserIdRequestSchema>;

/** Body of POST customer/<id>/logo: the picture as a data URL. */
export const CustomerLogoRequestSchema = Type.Object({
  customerlogo: Type.String({ pattern: '^data:image/', maxLength: 15_000_000 }),
});
export type CustomerLogoRequest = Static<typeof CustomerLogoRequestSchema>;

/** Body of POST customer/<id>/deletionflag: where the mail with the two links goes. */
export const DeletionFlagRequestSchema = Type.Object(mailSettings);
export type DeletionFlagRequest = Static<typeof DeletionFlagRequestSchema>;

/** Body of POST customer/<id>/deletedeletionflag: the id of the path again. */
export const DeleteDeletionFlagRequestSchema = Type.Object({ customerid: name });
export type DeleteDeletionFlagRequest = Static<typeof DeleteDeletionFlagRequestSchema>;
