export { Collider, BoxCollider, PolygonCollider, CircleCollider } from "./Collider";
export type { ColliderWorld } from "./Collider";
export { CollisionManager, collisionManager } from "./CollisionManager";
export { Intersection } from "./Intersection";
export type { Point, RectLike } from "./Intersection";
