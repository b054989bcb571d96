// Base of every feature controller: the container calls onInit once it has created the instance
// and onClose when the route that registered it leaves the stack (or the type is deleted).
export class Controller {
  onInit(): void {}
  onClose(): void {}
}
