/**
 * 2-D rigid-body physics for the engine's nodes: bodies and colliders as
 * components, one world stepped on the director's fixed step, contacts told
 * after each step, ray and point queries in design space.
 */
export { physics, PhysicsSystem, type RayHit, type XY } from './PhysicsSystem';
export { RigidBody, type BodyKind } from './RigidBody';
export { Collider, CircleCollider, BoxCollider, type ContactListener } from './Collider';
