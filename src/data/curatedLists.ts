// Ids of built-in catalogue records; they must name records of assets/data/pieces.json.

// The Home screen's "Most Popular" row, in display order.
export const POPULAR_PIECE_IDS: readonly string[] = [
  '8f214e80-fd7e-4a2f-ac1a-e88daf30884a',
  'cb683ce5-0b08-4d6a-91cf-5269c772f936',
  '26f9da53-77b2-4e1c-852c-18106ad7b983',
  '8d5c67be-5877-4398-93b5-be43b1a75f86',
  'fdea1c6e-76ed-4336-bcde-45450fd096e7',
  '941ad10c-1cdd-4f9f-a5c9-400e3fd1c037',
  '742f3583-9b13-4d41-afd7-bc4ec088a537',
  'c7b07aaa-eff9-4ba0-8d97-a35996b1cfe7',
  'ab14e8c1-7663-4ee7-8f2f-bfd1c89958bd',
  'ab9189d0-b62e-40f1-9b08-db0a926e69d2',
  '3434cfad-9112-45a1-b702-a3533ef0a5ae',
  'bf26874e-42c8-4ce1-8315-15eae4f528a8',
];

// The Home screen's "Easy Pieces" row: approachable works without a recording, in display order.
export const EASY_PIECE_IDS: readonly string[] = [
  'f9ac2967-4c85-41cf-8d1a-2c2dff94aae6',
  '3092242f-ddb2-40ec-88e5-71c709f2a652',
  '41e46bf5-c910-4580-961b-f16d0e366dcb',
  '26f9da53-77b2-4e1c-852c-18106ad7b983',
  '4f3afe81-f3ab-42f4-85db-7bff5237c6fe',
  'c345938f-dc61-46e2-b568-5f4cb78e0dd3',
  '5702a6af-88fb-41c3-b4a4-f3a6c1ff8508',
  'a3d259d1-3c51-46ea-b5d5-7bb849ba8f48',
  '90856c0e-42da-483c-8dfa-10d66c4557e3',
  '1210d732-2564-4f80-a19a-66da3423257a',
  '4630c3bf-a9c7-4fb0-bbce-d2b77fbf20f3',
  '2ff379d4-6db1-4c10-9533-aab7c77427ae',
  '4ac3188f-74d4-48fa-810b-a88d568c617c',
  'bba74e67-7582-4d30-b46e-97490c53690a',
  'db687125-57b8-40e1-a915-662761de4bc8',
];

// Favourites on a first start, before the user has saved any of their own.
export const INITIAL_FAVORITE_IDS: readonly string[] = [
  '8f214e80-fd7e-4a2f-ac1a-e88daf30884a',
  'f810c64b-9db0-474f-b739-44b07d52747c',
  '3660df50-4568-418f-85c9-c3b18bbb803f',
];
