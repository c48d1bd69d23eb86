/** Law dictionary terms with short explanations, written for the sample content. */
export const DICTIONARY: readonly (readonly [term: string, explanation: string])[] = [
  [
    'Abandonment',
    'The giving up of a right, claim or property with no intention of reclaiming it. A ground of appeal not argued in the brief is taken as abandoned.',
  ],
  [
    'Abatement',
    'The ending or reduction of an action, a nuisance, a debt or a legacy. An action abates when a necessary party dies and no one is substituted.',
  ],
  [
    'Abduction',
    'The taking away of a person by force or fraud, against the will of that person or of a lawful guardian.',
  ],
  [
    'Abet',
    'To encourage, instigate or assist another in the commission of an offence. One who abets may be charged as a principal offender.',
  ],
  ['Abrogate', 'To repeal or annul a law or an earlier enactment by a later act of authority.'],
  ['Absolute title', 'A title to land free of any encumbrance or competing interest.'],
  [
    'Abuse of process',
    'The use of the process of a court for an improper purpose, such as filing several actions on the same subject matter against the same parties to harass an opponent.',
  ],
  [
    'Acceptance',
    'Unqualified assent to the terms of an offer, which concludes a contract when communicated to the offeror.',
  ],
  [
    'Accessory',
    'A person who contributes to an offence without being the principal offender, before or after the fact.',
  ],
  [
    'Accomplice',
    'A person who knowingly joins another in the commission of an offence. The evidence of an accomplice is treated with caution.',
  ],
  [
    'Accord and satisfaction',
    'An agreement by which a party to a contract accepts something different from what was due in discharge of the obligation.',
  ],
  ['Accused', 'A person against whom a criminal charge has been preferred before a court.'],
  [
    'Acquittal',
    'The discharge of an accused person by a verdict or judgement that he is not guilty of the offence charged.',
  ],
  [
    'Act of God',
    'An event due to natural causes, without human intervention, which no reasonable foresight could have guarded against.',
  ],
  [
    'Action',
    'A civil proceeding commenced by writ or other originating process by which a party seeks a remedy in court.',
  ],
  [
    'Adjournment',
    'The postponement of the hearing of a case to a later date, at the discretion of the court.',
  ],
  ['Adjudication', 'The formal giving of a judicial decision on a matter in dispute.'],
  [
    'Administrator',
    'A person appointed by the court to manage the estate of one who died without a will, or whose will names no executor able to act.',
  ],
  [
    'Admiralty',
    'The jurisdiction of courts over maritime matters such as ships, cargo, salvage and collisions at sea.',
  ],
  [
    'Admission',
    'A statement, oral or written, which suggests an inference as to a fact in issue and is made by a party to the proceedings. Facts admitted need no further proof.',
  ],
  [
    'Adverse possession',
    'Occupation of land inconsistent with the right of the true owner, open and without his consent, for the period that bars his claim.',
  ],
  [
    'Affidavit',
    'A written statement of facts sworn or affirmed before a commissioner for oaths or other authorised person, used as evidence in court.',
  ],
  ['Affirmation', 'A solemn declaration made in place of an oath by a person who objects to swearing.'],
  [
    'Agency',
    'The relationship in which one person, the agent, acts on behalf of another, the principal, with authority to affect his legal relations with third parties.',
  ],
  [
    'Alibi',
    'A defence that the accused was elsewhere when the offence was committed. It must be raised at the earliest opportunity so that the prosecution can investigate it.',
  ],
  ['Allocutus', 'The plea of a convicted person to the court, before sentence, in mitigation of punishment.'],
  [
    'Amendment',
    'A change made to a pleading, process, charge or enactment. Courts allow amendments to determine the real questions in controversy.',
  ],
  [
    'Amicus curiae',
    'A friend of the court: a person, often a senior counsel, invited to assist the court on a point of law.',
  ],
  ['Ancillary relief', 'A relief that is incidental to, and depends on, the main relief claimed.'],
  [
    'Appeal',
    'The process by which a party dissatisfied with a decision asks a higher court to review and set it aside or vary it.',
  ],
  ['Appellant', 'The party who brings an appeal against a decision.'],
  [
    'Arbitration',
    'The settlement of a dispute by one or more arbitrators chosen by the parties, whose award binds them.',
  ],
  [
    'Arraignment',
    'The calling of an accused person before the court, the reading of the charge to him and the taking of his plea.',
  ],
  ['Arrest', 'The taking of a person into custody by lawful authority so that he may answer a charge.'],
  [
    'Assault',
    'An act which causes another to apprehend the immediate application of unlawful force to his person.',
  ],
  [
    'Assignment',
    'The transfer of a right or interest in property, a contract or a debt from one person to another.',
  ],
  ['Attestation', 'The witnessing of the signing of a document by a person who then signs it as a witness.'],
  [
    'Bail',
    'The release of a person in custody on security that he will appear to answer the charge when required.',
  ],
  [
    'Bailment',
    'The delivery of goods by one person to another for a purpose, on the terms that they will be returned or dealt with as directed.',
  ],
  [
    'Bankruptcy',
    'The condition of a person adjudged by a court unable to pay his debts, whose estate is then administered for his creditors.',
  ],
  ['Battery', 'The intentional and direct application of unlawful force to the person of another.'],
  [
    'Bench warrant',
    'A warrant issued by a judge for the arrest of a person who has failed to appear in court.',
  ],
  ['Beneficiary', 'A person for whose benefit property is held on trust or who takes under a will.'],
  [
    'Bill of exchange',
    'An unconditional order in writing, addressed by one person to another, requiring him to pay a sum certain in money on demand or at a fixed or determinable future time.',
  ],
  ['Bona fide', 'In good faith; honestly and without fraud or collusion.'],
  ['Breach of contract', 'The failure, without lawful excuse, to perform an obligation under a contract.'],
  [
    'Brief of argument',
    "The written statement of a party's arguments on appeal, setting out the issues for determination and the authorities relied upon.",
  ],
  [
    'Burden of proof',
    'The obligation of a party to prove a fact in issue. In criminal cases the prosecution bears the burden of proving guilt beyond reasonable doubt.',
  ],
  [
    'Caveat',
    'A notice that prevents a step, such as the grant of probate or the registration of a dealing in land, from being taken without notice to the person who lodged it.',
  ],
  [
    'Certificate of occupancy',
    'The document issued under the Land Use Act evidencing a right of occupancy over land.',
  ],
  [
    'Certiorari',
    'An order of a superior court quashing the decision of an inferior court or tribunal made without jurisdiction or in breach of natural justice.',
  ],
  [
    'Champerty',
    'An agreement by which a stranger to a suit maintains it in return for a share of its proceeds.',
  ],
  ['Charge', 'The written statement of the offence with which an accused person is charged before a court.'],
  ['Chattel', 'Any property other than freehold land, such as goods and movable things.'],
  [
    'Circumstantial evidence',
    'Evidence of facts from which the court may infer the fact in issue. To ground a conviction it must point irresistibly to the guilt of the accused.',
  ],
  [
    'Codicil',
    'A document that adds to, varies or revokes provisions of a will, executed with the same formalities.',
  ],
  ['Committal', 'The sending of a person to prison or to another court for trial or sentence.'],
  ['Common law', 'The body of law developed by the decisions of courts, as distinct from statute.'],
  ['Condition precedent', 'A condition that must be fulfilled before a right or obligation arises.'],
  [
    'Confession',
    'An admission made at any time by a person charged with an offence, stating or suggesting that he committed it. A confession not made voluntarily is inadmissible.',
  ],
  [
    'Consideration',
    'Something of value given or promised by one party in return for the promise of the other, which makes a simple contract binding.',
  ],
  [
    'Conspiracy',
    'An agreement of two or more persons to do an unlawful act, or a lawful act by unlawful means.',
  ],
  [
    'Contempt of court',
    'Conduct that disobeys an order of court or tends to obstruct or interfere with the administration of justice.',
  ],
  [
    'Conveyance',
    'A written instrument by which an interest in land is transferred from one person to another.',
  ],
  ['Coram', 'The judges before whom a case is heard; the bench.'],
  [
    'Corroboration',
    'Independent evidence that confirms in a material particular other evidence connecting the accused with the offence.',
  ],
  ['Costs', 'The expenses of litigation which the court may order one party to pay to another.'],
  [
    'Counterclaim',
    'A claim brought by a defendant against a plaintiff in the same action, treated as a cross-action.',
  ],
  ['Covenant', "A promise contained in a deed, such as a tenant's covenant to pay rent or to repair."],
  [
    'Cross-examination',
    'The questioning of a witness by the party who did not call him, to test his evidence or elicit facts favourable to that party.',
  ],
  [
    'Customary law',
    'The rules of conduct which the people of a community accept as binding among them, proved as facts or by judicial notice.',
  ],
  [
    'Damages',
    'A sum of money awarded by a court as compensation for loss or injury caused by a wrong or a breach of contract.',
  ],
  [
    'Declaratory judgement',
    'A judgement that declares the rights of the parties without ordering anything to be done. The claimant must succeed on the strength of his own case.',
  ],
  [
    'Decree',
    'An order of court, especially in matrimonial or equitable proceedings, such as a decree nisi of dissolution of marriage.',
  ],
  [
    'Deed',
    'A written instrument signed, sealed and delivered, by which an interest, right or property passes.',
  ],
  [
    'Default judgement',
    'A judgement entered against a party who has failed to appear or to file a pleading within the time allowed.',
  ],
  [
    'Defamation',
    'The publication of a statement which tends to lower a person in the estimation of right-thinking members of society; libel when written, slander when spoken.',
  ],
  [
    'Demurrer',
    'An objection that the pleading of the other side, even if true, discloses no cause of action. Replaced in most rules by an application to strike out.',
  ],
  ['Deponent', 'A person who makes an affidavit.'],
  [
    'Detinue',
    'An action for the recovery of a chattel wrongfully detained, or its value, and damages for its detention.',
  ],
  [
    'Dictum',
    'A statement of a judge on a point of law; an obiter dictum is one not necessary to the decision.',
  ],
  [
    'Discovery',
    'The process by which a party discloses to the other the documents in his possession relating to the matters in question.',
  ],
  ['Distress', 'The seizure of goods of a tenant by a landlord to satisfy rent in arrears.'],
  ['Domicile', 'The country which a person treats as his permanent home and to which he intends to return.'],
  [
    'Duress',
    'Pressure, especially actual or threatened violence, that compels a person to act against his will; a contract made under duress is voidable.',
  ],
  [
    'Easement',
    'A right enjoyed by the owner of land over the land of another, such as a right of way or of light.',
  ],
  [
    'Estoppel',
    'A rule by which a party is prevented from denying the truth of a fact which he has, by words or conduct, led another to believe and act upon.',
  ],
  [
    'Evidence',
    'The means by which facts in issue are proved or disproved before a court: testimony, documents and things.',
  ],
  [
    'Ex parte',
    'An application made by one party without notice to the other, usually for an interim order in an urgent case.',
  ],
  ['Examination-in-chief', 'The questioning of a witness by the party who called him.'],
  ['Exhibit', 'A document or object produced in evidence and marked by the court.'],
  [
    'Extradition',
    'The surrender by one state to another of a person accused or convicted of an offence in the other state.',
  ],
  [
    'Fair hearing',
    'The right of every person to be heard by an impartial tribunal within a reasonable time before a decision is taken against him, guaranteed by section 36 of the Constitution.',
  ],
  [
    'Fiduciary',
    "A person who holds a position of trust towards another and must act in that person's interest, such as a trustee or a director.",
  ],
  ['Forfeiture', 'The loss of property or a right as a penalty for an offence or a breach of obligation.'],
  [
    'Fraud',
    'A false representation of fact made knowingly, or without belief in its truth, with intent that another should act on it to his detriment. Fraud must be specifically pleaded and strictly proved.',
  ],
  [
    'Freehold',
    'An estate in land of uncertain duration, such as a fee simple, as distinct from a leasehold.',
  ],
  [
    'Garnishee',
    'A third party who owes money to a judgement debtor and is ordered by the court to pay it to the judgement creditor.',
  ],
  [
    'Guarantee',
    'A promise to answer for the debt or default of another, which must be evidenced in writing.',
  ],
  [
    'Habeas corpus',
    'A writ requiring a person detaining another to bring him before the court so that the lawfulness of the detention may be examined.',
  ],
  [
    'Hearsay',
    'A statement made out of court and offered to prove the truth of its contents. Hearsay evidence is generally inadmissible.',
  ],
  ['Holding', 'The principle of law on which a case is decided.'],
  ['Homicide', 'The killing of a human being by another, which may be lawful or unlawful.'],
  ['Indemnity', 'A promise to make good a loss suffered by another.'],
  ['Indictment', 'A written accusation of an offence against a person, used for trials in the High Court.'],
  ['Injunction', 'An order of court requiring a party to do, or to refrain from doing, a particular act.'],
  [
    'Interlocutory',
    'Made in the course of proceedings and not finally deciding the rights of the parties, such as an interlocutory injunction.',
  ],
  [
    'Interpleader',
    'A proceeding by which a person holding property claimed by two or more others asks the court to decide who is entitled to it.',
  ],
  ['Intestacy', 'The state of dying without a valid will.'],
  ['Joinder', 'The joining of parties or causes of action in one suit.'],
  ['Judgement debtor', 'A person against whom a money judgement has been given and remains unpaid.'],
  ['Judicial notice', 'The recognition by a court of facts so notorious that they need no proof.'],
  [
    'Judicial review',
    'The power of the court to examine the lawfulness of the acts of public authorities and to set them aside.',
  ],
  [
    'Jurisdiction',
    'The authority of a court to hear and decide a matter. Jurisdiction is fundamental: proceedings without it are a nullity, however well conducted.',
  ],
  ['Laches', 'Unreasonable delay in asserting an equitable right, which may bar relief.'],
  [
    'Lease',
    'A contract by which the owner of land grants another exclusive possession of it for a term, usually in return for rent.',
  ],
  [
    'Letters of administration',
    'The grant by the probate registry authorising a person to administer the estate of one who died intestate.',
  ],
  ['Lien', 'A right to retain possession of property of another until a debt owed by him is paid.'],
  [
    'Limitation of action',
    'The rule that an action must be brought within a fixed period after the cause of action arose, or be barred.',
  ],
  [
    'Liquidated damages',
    'A sum fixed by the parties in a contract as a genuine pre-estimate of the loss that a breach would cause.',
  ],
  [
    'Locus standi',
    'The standing of a party to bring an action, shown by a sufficient interest in its subject matter.',
  ],
  ['Mandamus', 'An order of court commanding a public body or officer to perform a public duty.'],
  [
    'Manslaughter',
    'Unlawful killing without the intention that makes it murder, for instance under provocation or by gross negligence.',
  ],
  [
    'Mens rea',
    'The guilty mind: the state of mind required for an offence, such as intention or recklessness.',
  ],
  [
    'Mesne profits',
    'Damages for the loss of use of land suffered by its owner while a trespasser was in possession.',
  ],
  [
    'Misrepresentation',
    'A false statement of fact made by one party to a contract which induces the other to enter into it.',
  ],
  [
    'Mitigation',
    'Facts urged to reduce a sentence or the damages payable; also the duty of a claimant to limit his loss.',
  ],
  ['Mortgage', 'A conveyance of an interest in property as security for a debt, redeemable on repayment.'],
  [
    'Motion on notice',
    'An application to the court served on the other party, who may appear and oppose it.',
  ],
  [
    'Negligence',
    'The breach of a duty of care owed to another, causing him damage that was reasonably foreseeable.',
  ],
  [
    'Nolle prosequi',
    'The discontinuance of a criminal prosecution by the Attorney-General at any stage before judgement.',
  ],
  [
    'Novation',
    'The replacement of a contract by a new one, often with a new party, with the consent of all concerned.',
  ],
  [
    'Nuisance',
    "An unlawful interference with a person's use or enjoyment of land, or a public inconvenience.",
  ],
  [
    'Obiter dictum',
    'A remark of a judge made in passing, not necessary for the decision, and so of persuasive rather than binding force.',
  ],
  [
    'Originating summons',
    'A form of originating process used where the main question is one of the construction of a document or statute and the facts are not in dispute.',
  ],
  [
    'Particulars',
    'The details of a claim or charge furnished to enable the other side to know the case it has to meet.',
  ],
  ['Perjury', 'The offence of knowingly giving false evidence on oath in a judicial proceeding.'],
  [
    'Plea bargain',
    'An agreement between the prosecution and the defence by which the accused pleads guilty in return for a lesser charge or sentence.',
  ],
  [
    'Pleadings',
    'The formal written statements of the parties setting out the facts on which they rely. Parties are bound by their pleadings.',
  ],
  [
    'Power of attorney',
    'An instrument by which one person authorises another to act for him in legal matters.',
  ],
  [
    'Precedent',
    'A decision of a court that lays down a principle binding on, or persuasive to, courts in later cases.',
  ],
  [
    'Preliminary objection',
    'An objection taken before the hearing, usually to the jurisdiction of the court or the competence of the process.',
  ],
  ['Prima facie', 'At first sight; evidence sufficient to establish a fact unless rebutted.'],
  ['Privity of contract', 'The rule that only the parties to a contract can sue or be sued on it.'],
  [
    'Probate',
    'The official proof of a will, granted to the executor, which authorises him to administer the estate.',
  ],
  [
    'Prohibition',
    'An order of a superior court forbidding an inferior court or tribunal to act beyond its jurisdiction.',
  ],
  [
    'Quantum meruit',
    'As much as he has earned: a claim for reasonable payment for work done where no price was fixed.',
  ],
  ['Quash', 'To annul or set aside a conviction, order or decision.'],
  [
    'Ratio decidendi',
    'The reason for the decision: the principle of law on which a case is decided, which binds lower courts.',
  ],
  [
    'Receiver',
    'A person appointed by the court or under a debenture to collect and protect property or income.',
  ],
  [
    'Recognisance',
    'An obligation entered into before a court to do some act, such as to appear or keep the peace.',
  ],
  ['Rescission', 'The setting aside of a contract, restoring the parties to their former positions.'],
  [
    'Res judicata',
    'A matter finally decided by a competent court, which the same parties may not litigate again.',
  ],
  ['Respondent', 'The party against whom an appeal or a petition is brought.'],
  ['Restitution', 'The restoring of property or its value to a person from whom it was unjustly taken.'],
  [
    'Retrial',
    'A new trial of a case ordered by an appellate court, usually because of a fundamental irregularity.',
  ],
  [
    'Right of occupancy',
    'The right to occupy and use land granted by the Governor or a local government under the Land Use Act.',
  ],
  [
    'Security for costs',
    'Money or a bond that a claimant, often one resident abroad, may be ordered to provide for the costs of the defendant.',
  ],
  ['Sentence', 'The punishment imposed by a court on a convicted person.'],
  ['Sequestration', 'The seizure of the property of a person in contempt of court until he obeys an order.'],
  [
    'Service',
    'The delivery of a court process to the person to be served, by which the court acquires jurisdiction over him.',
  ],
  [
    'Specific performance',
    'An equitable remedy ordering a party to carry out his obligations under a contract where damages would be inadequate.',
  ],
  ['Stay of execution', 'An order suspending the enforcement of a judgement, often pending an appeal.'],
  ['Strict liability', 'Liability without proof of fault or intention.'],
  ['Subpoena', 'A summons requiring a person to attend court to give evidence or produce documents.'],
  [
    'Surety',
    'A person who undertakes to answer for the appearance of an accused person on bail, or for the debt of another.',
  ],
  ['Testator', 'A person who makes a will.'],
  ['Tort', 'A civil wrong, other than a breach of contract, for which the remedy is an action for damages.'],
  [
    'Trespass',
    'An unlawful interference with the person, goods or land of another. Trespass to land is actionable without proof of damage.',
  ],
  ['Trust', 'An arrangement by which property is held by trustees for the benefit of beneficiaries.'],
  ['Ultra vires', 'Beyond the powers: an act of a body that exceeds the authority given to it by law.'],
  [
    'Undue influence',
    'Improper pressure by which one person obtains the consent of another to a transaction, making it voidable.',
  ],
  [
    'Vicarious liability',
    'The liability of one person for the torts of another, such as an employer for those of his employee in the course of employment.',
  ],
  ['Void', 'Of no legal effect from the beginning.'],
  ['Voidable', 'Valid until avoided by a party entitled to do so.'],
  ['Waiver', 'The voluntary giving up of a known right, express or implied from conduct.'],
  [
    'Warrant',
    'A written authority issued by a court or magistrate, such as a warrant of arrest or of search.',
  ],
  [
    'Writ of summons',
    'The originating process by which an action is commenced in the High Court, requiring the defendant to enter an appearance.',
  ],
];
