// Known answers for X3DH and the first ratchet messages, computed by an independent
// implementation (Python with the cryptography package, HChaCha20 written out) from fixed keys.
// Alice starts a session from Bob's bundle with his one-time prekey, sends "hola" and
// "¿qué tal?"; Bob answers "bien" from his first new ratchet key.
export const KAT = {
  aSeed: '8435bdbfc8764bc8378c88f2b9aea9e662c73c46a1e1c71b64d5dadc0523dbda',
  aIk: 'e683ae242758a0da9389619ef238916d91a6bae7b5423b1037e7ed14d76bae94',
  bSeed: '0976df1c894cf6363e224fe412cac4eba35c14c9a172a2260c6ded5e037ae6c1',
  bIk: '2c21cd0bb45e6aec2b376e91e832d60313f8f2248828c243c87ab59ad35135aa',
  spkSk: '7ee859745758cf7a4408c712637f358cb697fa5da935a9973f19c622888dc8a2',
  spkPk: 'b3d658053de4c4954e38daf0a2430eafe0c03d826c61975f53d4f7e138aed762',
  spkSig:
    '7dcd3078d9c9c33b4a6797095df36676d43ffe5b7ed71555c66646c1168068c6391b5e75fafdc8ee7ffe6ae9898bb931c99ebb342569c8273f2b0d6bf4b76007',
  opkSk: '4ac2f7d48f514ed98ef2649a914f762152b0216a374b1d669979515b633bd728',
  opkPk: '0370f68dea4a3381bc982ff1d63821728fbb3c4e73f3e534712cdead90538a7f',
  ekSk: '458d1fe9ad5f317591378aeacb6b4e053e4c0a97641bdc058d91d677d19f6a3b',
  ekPk: '9b6d9e84cdd58b6de4adf54cc8c28e387917a5a6736c2ff87b3d009f21b5f111',
  /** Shared secret without the one-time prekey, and with it. */
  sk3: 'a9c0c73b1dbbcce340cf01f729a270f2aff49c0dd923942bd6dd24f7c006799f',
  sk4: 'd7d0cece997110a9f138750859d850c26379d19ba93d97987307b5009f392727',
  raSk: '755b467514fe01aa155e0bdf979795ca9ee07ab3ea80bded7e1ce7b193cb928d',
  raPk: 'a7244b29b9c7ae5475592379168f21b852ef340d91727086e25ae8fbaa2cae39',
  nonce0: '7e47af158e9db54fc5e4902996f5360a933c581e7bad3543',
  ct0: 'ac7ad465d162fee721eb564a297c35f2fa63e4c6f61d6ccc21b7bd97663eec7901a887deefbdfa6d9b47e06af9edd1412bbebbb4e66c9698c7bc80a8b3f7b1e885bf64e3bbc030df82bdb4a13c97bbcb',
  nonce1: '654e2c87d7820cbeb1b5b550f43166549582b5b353e00e27',
  ct1: '99904bffb2247ce30561c8c1f256bba2b9d0a0ffa97cc3a678dfcb883cbe5453f17d254424ff0f4b57966928082876a53c043d45d66b5897a7ebec7395dbfb311f78653c7d2928fe0c7f4f365027c0dd',
  rbSk: '89ddb30f96c56be62cc277daa0bfb2802f4c2f872e6fa39c58b1a0d01dcd2d2c',
  rbPk: '355cba1e5872679ef89092ba9626e6f02ac27a9864dd594cfbf49fc378d9e14d',
  nonceB: '06b1623b6bf2ef38d8f4bad1fa9b01154e1c3c7eb926d7e5',
  ctB: '6d9b1b62bc115fea903d509319015798ad9f7cf827de826f4714e81aaa2c7981608d23bf1021f2bda76b4a9b2013457d95579c7e7f2278691761fac593c37913c5fff9ae7b869a6c1df8a6ee611bebd5',
};

export const aliceIdentity = { sk: KAT.aSeed, pk: KAT.aIk };
export const bobIdentity = { sk: KAT.bSeed, pk: KAT.bIk };
export const bobSpk = { sk: KAT.spkSk, pk: KAT.spkPk, sig: KAT.spkSig };
export const bobOpk = { sk: KAT.opkSk, pk: KAT.opkPk };
export const bobBundle = {
  ik: KAT.bIk,
  spk: KAT.spkPk,
  spkSig: KAT.spkSig,
  opk: KAT.opkPk,
  opkId: '0a0b0c0d',
};

/** X25519 public keys of small order (and their non-canonical forms): every DH with them is zero. */
export const LOW_ORDER = [
  '0000000000000000000000000000000000000000000000000000000000000000',
  '0100000000000000000000000000000000000000000000000000000000000000',
  'e0eb7a7c3b41b8ae1656e3faf19fc46ada098deb9c32b1fd866205165f49b800',
  '5f9c95bca3508c24b1d0b1559c83ef5b04445cc4581c8e86d8224eddd09f1157',
  'ecffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
  'edffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
  'eeffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f',
];
