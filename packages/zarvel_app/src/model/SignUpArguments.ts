// The arguments the sign-up screen hands to the OTP screen, which passes the same object on to the PIN
// screens; they add "otp" and "appPin" to it, so it must stay one mutable object. Shared by the sign-up
// screens, the OTP step and the route table.
export type SignUpArguments = Record<string, string>;
